import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before the first frame, so that the safe-area provider draws its
 * content at once instead of after a measuring pass: Android knows them when the app starts.
 */
export const initialSafeArea: Metrics | null = initialWindowMetrics;
