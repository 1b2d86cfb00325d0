import { StyleSheet } from 'react-native';

import { accessibleShades, ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets/theme';

/** The one look of a form field: its caption, its box, and a locked (read-only) field. */
export const fieldStyles = StyleSheet.create({
  group: { marginBottom: 12 },
  caption: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
    marginBottom: 6,
  },
  box: {
    minHeight: 42,
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    backgroundColor: ztBgColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: ztFontSize.bodyRegular,
    color: ztFontColor.ZtDarkGray,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  locked: { backgroundColor: ztBgColors.bgTitle1, color: accessibleShades.greyOnPaleGrey },
  pickerBox: {
    borderWidth: 1,
    borderColor: ztBgColors.divider,
    borderRadius: 5,
    backgroundColor: ztBgColors.white,
    overflow: 'hidden',
  },
  picker: {
    minHeight: 44,
    borderWidth: 0,
    paddingHorizontal: 8,
    fontSize: ztFontSize.bodyRegular,
    backgroundColor: ztBgColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  untouched: { pointerEvents: 'none' },
  calendar: { padding: 8, marginLeft: 4 },
});
