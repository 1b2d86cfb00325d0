import { Text, type TextProps } from 'react-native';

/**
 * A heading of a given level: level 1 names the screen (one a screen), deeper levels its
 * sections. Screen readers list and jump by them.
 */
export function Heading({ level = 1, children, ...text }: TextProps & { level?: 1 | 2 | 3 }) {
  // `aria-level` is not in React Native's prop types; the web draws it as <h1>..<h3>.
  const levelProps = { 'aria-level': level } as object;
  return (
    <Text role="heading" accessibilityRole="header" {...levelProps} {...text}>
      {children}
    </Text>
  );
}
