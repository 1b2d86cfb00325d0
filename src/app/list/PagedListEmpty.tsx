import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useOnlineOnly } from '../offline/connection';
import type { PagedListState } from './usePagedList';

export interface PagedListEmptyProps {
  list: Pick<PagedListState<unknown, unknown>, 'loading' | 'answered' | 'failed'>;
  /** What an answered list without rows says ("No data found."). */
  text: string;
  style?: StyleProp<TextStyle>;
}

/**
 * What a paged list without rows says: nothing while a page is on its way; that it is unavailable
 * offline when no page (fresh or kept) has come and the app has no service, for it cannot tell
 * whether there are rows; nothing after a failed page, which the notice and the list's end ("Try
 * again") tell, for the list cannot tell whether there are rows either; else the list's own empty
 * text.
 */
export function PagedListEmpty({ list, text, style }: PagedListEmptyProps) {
  const offline = useOnlineOnly();
  if (list.loading) return null;
  if (!list.answered && offline) return <Text style={style}>{offline}</Text>;
  if (list.failed) return null;
  return <Text style={style}>{text}</Text>;
}
