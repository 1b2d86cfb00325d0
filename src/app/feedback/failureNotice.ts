import { ApiError, failureMessage, noAnswerText } from '@/app/api/errors';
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
 * The words for a call that failed where the service's screens have a fixed text for its failures:
 * its own reason where the failure (or a refusing answer) carries a `Message`; no connection and no
 * answer in time in the user's words, as every failure is; else the fixed `text`.
 */
function fixedFailureText(failure: unknown, text: string): string {
  const body = failure instanceof ApiError ? failure.body : failure;
  const message = body && typeof body === 'object' ? (body as { Message?: unknown }).Message : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return noAnswerText(failure) ?? text;
}

/** A call failed where the service's screens have a fixed text for its failures (see `fixedFailureText`). */
export function showFixedFailure(failure: unknown, title: string, text: string): void {
  showNotice('error', title, fixedFailureText(failure, text));
}

/**
 * A call failed where the screen has a fixed text for every failure that came from the service,
 * whatever it said: a call that got no answer is told in the user's words, else the fixed `text`.
 */
export function showFixedText(failure: unknown, title: string, text: string): void {
  showNotice('error', title, noAnswerText(failure) ?? text);
}

/**
 * The service could not process a call: its own reason where the failure (or a refusing answer)
 * carries a `Message`, else the fixed text that the service failed (no connection and no answer
 * in time are told as such).
 */
export function showServerFailure(failure?: unknown): void {
  showFixedFailure(failure, serverFailureTitle, serverFailureText);
}
