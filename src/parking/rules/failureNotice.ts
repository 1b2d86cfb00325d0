import { failureMessage } from '@/app/api';
import { showNotice } from '@/app/widgets';

/** The error notice for a call the user pressed for or waits on: what the service said, else what failed. */
export function showFailure(failure: unknown): void {
  showNotice('error', 'Error', failureMessage(failure));
}
