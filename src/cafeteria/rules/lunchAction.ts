import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { openRoute } from '@/app/navigation';
import { showNotice } from '@/app/widgets';

import type { ActionAnswer } from '../types';
import { registrationsChanged } from './registrationEvents';

/**
 * Runs a cancellation or a hand-over and reports the service's answer over the registration list,
 * which then loads its rows again; a failed call tells its failure. Resolves once it is told.
 */
export async function runLunchAction(run: () => Promise<ActionAnswer>): Promise<void> {
  try {
    const answer = await run();
    openRoute('CafeRegistrationIndex');
    showNotice(
      answer.IsSuccess ? 'success' : 'error',
      answer.IsSuccess ? 'Success' : 'Error',
      answer.Message,
    );
    if (answer.IsSuccess) registrationsChanged();
  } catch (failure) {
    log('Error:', failure);
    showFailureNotice(failure);
  }
}
