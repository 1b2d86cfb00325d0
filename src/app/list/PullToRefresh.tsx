import { RefreshControl } from 'react-native';

import { ztBgColors } from '@/app/widgets/theme';

import type { PullToRefreshProps } from './pullToRefreshTypes';

/** Android: the system's swipe-to-refresh around the list, in the app's colour. */
export function PullToRefresh(props: PullToRefreshProps) {
  return (
    <RefreshControl {...props} colors={[ztBgColors.brandPurple]} progressBackgroundColor={ztBgColors.white} />
  );
}
