import { Image, type ImageProps } from 'react-native';

/** A picture that only decorates (a logo beside a text that names it): nothing to announce or focus. */
export function DecorativeImage(props: Omit<ImageProps, 'accessibilityLabel' | 'alt'>) {
  return (
    <Image
      resizeMode="contain"
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      accessibilityIgnoresInvertColors
    />
  );
}
