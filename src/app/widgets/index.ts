export { showNotice, dismissNotices, NoticeHost, NoticeKinds } from './notices';
export type { Notice, NoticeKind } from './notices';
export { DynamicIcon } from './DynamicIcon';
export { preloadAppIcons } from './appIconFont';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export type { DynamicIconProps } from './DynamicIcon';
export { Loader } from './Loader';
export { Dialog } from './Dialog';
export type { DialogProps } from './Dialog';
export { SubmitButton } from './SubmitButton';
export { GradientButton } from './GradientButton';
export { HomeHeaderView } from './HomeHeaderView';
export { ImageComponent } from './ImageComponent';
export { DecorativeImage } from './DecorativeImage';
export * from './theme';
export { Heading } from './Heading';
export {
  chooseScheme,
  restoreSchemeChoice,
  schemeChoices,
  schemeFor,
  themedStyles,
  useSchemeChoice,
  useTheme,
  useThemedStyles,
} from './colorScheme';
export type { SchemeChoice } from './colorScheme';
export { OfflineBanner, offlineBannerText, OfflineUnavailable } from './OfflineBanner';
export type { OfflineBannerProps } from './OfflineBanner';
