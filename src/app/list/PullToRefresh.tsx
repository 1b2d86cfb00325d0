import { RefreshControl } from 'react-native';

import { useTheme } from '@/app/widgets/colorScheme';

import type { PullToRefreshProps } from './pullToRefreshTypes';

/** Android: the system's swipe-to-refresh around the list, in the app's colour on a card of the scheme. */
export function PullToRefresh(props: PullToRefreshProps) {
  const theme = useTheme();
  return <RefreshControl {...props} colors={[theme.accent]} progressBackgroundColor={theme.bg.white} />;
}
