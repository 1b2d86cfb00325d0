import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * A heading of a given level: level 1 names the screen (one a screen), deeper levels its
 * sections. Screen readers list and jump by them. A screen whose name is not written on it gets a
 * heading that only assistive technology reads (`visuallyHidden`).
 */
export function Heading({
  level = 1,
  visuallyHidden = false,
  children,
  style,
  ...text
}: TextProps & { level?: 1 | 2 | 3; visuallyHidden?: boolean }) {
  // `aria-level` is not in React Native's prop types; the web draws it as <h1>..<h3>.
  const levelProps = { 'aria-level': level } as object;
  return (
    <Text
      role="heading"
      accessibilityRole="header"
      {...levelProps}
      {...text}
      style={visuallyHidden ? styles.hidden : style}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
