import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The pull control a list is given as its `refreshControl`. The scroll view hands it its own style
 * and itself as the child, so that the control wraps the list.
 */
export interface PullToRefreshProps {
  /** The load the pull started (or found running) is on its way. */
  refreshing: boolean;
  /** The user pulled far enough and let go. */
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
