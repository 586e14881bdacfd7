import { Component } from '@angular/core';

import { AuthService } from '../../services/auth.service';
import { HttpFailure } from '../../services/models/http-failure';
import { ToastService } from '../../services/toast.service';
import { failureMessage, failureText } from '../../core/failure-text';

/** Asks the server to send a password-recovery mail to the typed address. */
@Component({
  selector: 'app-resetpassword',
  templateUrl: './resetpassword.page.html',
  styleUrls: ['./resetpassword.page.scss'],
  standalone: false,
})
export class ResetpasswordPage {
  /** What the user typed; unset until then, and sent as it is. */
  emailId?: string;

  constructor(
    private readonly authService: AuthService,
    private readonly toastService: ToastService,
  ) {}

  /**
   * "Submit": no check, no overlay; the server's answer as a toast, or what the failure means to a
   * person (never the HTTP client's text with the API address).
   */
  sendPasswordRecoveryEmail(): void {
    this.authService.sendRecoveryEmail(this.emailId ?? '').subscribe({
      next: (reply) => void this.toastService.presentToast(messageOf(reply)),
      error: (failure: HttpFailure) => {
        console.warn('Password recovery request failed', failureText(failure));
        void this.toastService.presentToast(failureMessage(failure));
      },
    });
  }
}

/** The `message` of a reply as text; nothing readable gives an empty toast text. */
function messageOf(value: unknown): string {
  const message = (value as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : message == null ? '' : String(message);
}
