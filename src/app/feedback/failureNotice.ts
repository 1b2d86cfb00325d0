import { ApiError, failureMessage } from '@/app/api/errors';
import { log } from '@/app/log';
import { serverFailureText, serverFailureTitle } from '@/app/texts';
import { showNotice } from '@/app/widgets';

/**
 * A call the user pressed for, or waits on, failed: tell them by the failure-message rule (the
 * service's own `Message` first, then what failed, then the connectivity hint).
 */
export function showFailureNotice(failure: unknown): void {
  showNotice('error', 'Error', failureMessage(failure));
}

/**
 * A load the user opened a screen for has failed: logged with its prefix and told, so that the
 * screen is not left empty without a word. Later background reloads only log.
 */
export function reportLoadFailure(prefix: string, failure: unknown, detail?: string): void {
  log(prefix, detail ?? failure);
  showFailureNotice(failure);
}

/**
 * The service could not process a call: its own reason where the failure (or a refusing answer)
 * carries a `Message`, else the fixed text that the service failed.
 */
export function showServerFailure(failure?: unknown): void {
  const body = failure instanceof ApiError ? failure.body : failure;
  const message = body && typeof body === 'object' ? (body as { Message?: unknown }).Message : undefined;
  showNotice(
    'error',
    serverFailureTitle,
    typeof message === 'string' && message.trim() !== '' ? message : serverFailureText,
  );
}
