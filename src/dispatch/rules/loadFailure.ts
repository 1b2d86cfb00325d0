import { failureMessage } from '@/app/api';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';

/**
 * A load the user opened a screen for has failed: logged with its prefix and reported, so the
 * screen is not left empty without a word. Later background reloads only log.
 */
export function reportLoadFailure(prefix: string, failure: unknown, detail?: string): void {
  log(prefix, detail ?? failure);
  showNotice('error', 'Error', failureMessage(failure));
}
