import { Platform, Pressable, Text, View } from 'react-native';

import type { SelectItem } from '@/app/api/guards';
import { Heading } from '@/app/widgets/Heading';
import { ztBgColors, ztFontColor, ztFontSize } from '@/app/widgets/theme';
import { themedStyles, useThemedStyles } from '@/app/widgets/colorScheme';

export interface ChoiceGroupProps<V> {
  title: string;
  items: readonly SelectItem<V>[];
  /** The `Text` of the chosen item; an item is highlighted when its `Text` equals it. */
  chosenText: string | undefined;
  onChoose(item: SelectItem<V>): void;
}

/** A titled group of choice buttons, one per item, the chosen one highlighted. */
export function ChoiceGroup<V>({ title, items, chosenText, onChoose }: ChoiceGroupProps<V>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.group} accessibilityLabel={title}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <View style={styles.buttons}>
        {items.map((item, index) => {
          const chosen = chosenText !== undefined && item.Text === chosenText;
          return (
            <Pressable
              key={`${String(item.Value)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.Text}
              // A toggle button: the chosen item reads as pressed (on the web, where a button may
              // not carry "selected"), and as selected to the phone's screen reader.
              aria-pressed={chosen}
              accessibilityState={Platform.OS === 'web' ? undefined : { selected: chosen }}
              onPress={() => onChoose(item)}
              style={[styles.button, chosen && styles.chosen]}
            >
              <Text style={[styles.text, chosen && styles.chosenText]}>{item.Text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = themedStyles((c) => ({
  group: { marginBottom: 16 },
  title: {
    fontWeight: 'bold',
    fontSize: ztFontSize.bodyLarge,
    color: c.font.ZtDarkGray,
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  button: {
    borderWidth: 1,
    borderColor: c.accent,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: c.bg.white,
  },
  chosen: { backgroundColor: ztBgColors.brandPurple },
  text: { color: c.accent, fontSize: ztFontSize.bodyRegular },
  chosenText: { color: ztFontColor.white, fontWeight: 'bold' },
}));
