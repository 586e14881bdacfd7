import { withReason } from '../core/failure-with-reason';
import { AlertService } from '../services/alert.service';

/**
 * What a Save says while the record it would send back has not arrived: nothing was sent, and
 * why the record is missing when that is known.
 */
export function notLoadedText(subject: string, reason: string | undefined): string {
  return withReason(`${subject} has not loaded yet, so nothing was sent.`, reason ?? '');
}

/** The alert of `notLoadedText`, with a "Try again" that loads the record once more. */
export function presentNotLoaded(
  alerts: AlertService,
  message: string,
  tryAgain: () => void,
): Promise<void> {
  return alerts.showAlert({
    header: 'Error',
    message,
    buttons: [
      { text: 'OK', role: 'cancel' },
      { text: 'Try again', handler: () => void tryAgain() },
    ],
  });
}
