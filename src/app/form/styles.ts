import {} from 'react-native';

import { ztFontSize } from '@/app/widgets/theme';
import { themedStyles } from '@/app/widgets/colorScheme';

/** The one look of a form field: its caption, its box, and a locked (read-only) field. */
export const makeFieldStyles = themedStyles((c) => ({
  group: { marginBottom: 12 },
  caption: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyRegular,
    color: c.font.ZtDarkGray,
    marginBottom: 6,
  },
  box: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: c.bg.divider,
    borderRadius: 5,
    backgroundColor: c.bg.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: ztFontSize.bodyRegular,
    color: c.font.ZtDarkGray,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  locked: { backgroundColor: c.bg.bgTitle1, color: c.shades.greyOnPaleGrey },
  pickerBox: {
    borderWidth: 1,
    borderColor: c.bg.divider,
    borderRadius: 5,
    backgroundColor: c.bg.white,
    overflow: 'hidden',
  },
  picker: {
    minHeight: 44,
    borderWidth: 0,
    paddingHorizontal: 8,
    fontSize: ztFontSize.bodyRegular,
    backgroundColor: c.bg.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  untouched: { pointerEvents: 'none' },
  calendar: { padding: 8, marginLeft: 4 },
}));
