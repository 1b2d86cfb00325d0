import { showFailureNotice } from '@/app/feedback';
import { log } from '@/app/log';
import { showNotice } from '@/app/widgets';
import { openLink } from '@/platform/links';

import type { ConsumptionAnswer } from '../types';

/**
 * Takes a lunch through `call`: on success the barcode page opens outside the app, a refusal shows the
 * service's message, a failed call its own notice. Resolves once the outcome has been shown.
 */
export async function consumeLunch(call: () => Promise<ConsumptionAnswer>): Promise<void> {
  try {
    const answer = await call();
    if (!answer.IsSuccess) {
      showNotice('error', 'Error', answer.Message);
      return;
    }
    try {
      await openLink(answer.BarcodeUrl);
    } catch (failure) {
      log('Error opening barcode page:', failure);
      showFailureNotice(failure);
    }
  } catch (failure) {
    log('Error consuming lunch:', failure);
    showFailureNotice(failure);
  }
}
