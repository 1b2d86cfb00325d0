import { failureMessage } from '@/app/api';
import { showNotice } from '@/app/widgets';

/** A call the user pressed for, or waits on, failed: tell them, by the failure-message rule. */
export function showFailureNotice(failure: unknown): void {
  showNotice('error', 'Error', failureMessage(failure));
}
