import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavigatorService } from '../services/navigation/navigator.service';
import { failureMessage } from '../services/http/server-error';
import { OFFLINE_ICON, PlainIcon } from './plain-icon';
import { TextPipe } from '../i18n/text.pipe';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * Opens the sign-in screen after a refused or missing session, telling the user why:
 * as the new root, or on top of the current screen so that signing in starts afresh.
 */
export function openSignInAfterRefusal(
  navigator: NavigatorService,
  how: 'root' | 'push',
): Promise<boolean> {
  const params = { sessionEnded: true };
  return how === 'root'
    ? navigator.setRoot('LoginPage', params)
    : navigator.push('LoginPage', params);
}

/** The server refused the session (401): trying again alone cannot help. */
export function isRefusedSession(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 401;
}

/**
 * A failed call, the one way every screen meets it. Only a refused session (401)
 * opens the sign-in screen, and answers null; a failure with no usable answer
 * (offline, timeout, a fault of the server's) is no reason to sign the user out,
 * and answers the text to show with "Try again". `'stay'` never opens sign-in.
 */
export function reactToFailure(
  failure: unknown,
  navigator: NavigatorService,
  signIn: 'root' | 'push' | 'stay',
): string | null {
  if (signIn !== 'stay' && isRefusedSession(failure)) {
    void openSignInAfterRefusal(navigator, signIn);
    return null;
  }
  return failureMessage(failure);
}

/** The text of a failed load in the screen itself, with the button that tries once more. */
@Component({
  selector: 'app-failure-state',
  imports: [IonButton, PlainIcon, TextPipe],
  template: `
    <div class="failure-state" role="alert">
      <app-icon [src]="offlineIcon" />
      <p class="failure-text">{{ text() }}</p>
    </div>
    @if (offerSignIn()) {
      <ion-button class="sign-in" expand="block" (click)="signIn()">{{
        'common.signIn' | t
      }}</ion-button>
    }
    <ion-button class="try-again" expand="block" fill="outline" (click)="retry.emit()">{{
      'common.tryAgain' | t
    }}</ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
    }
    .failure-state {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      color: var(--ion-color-danger-shade);
    }
    app-icon {
      font-size: 1.5rem;
    }
    .failure-text {
      margin: 2px 0 8px;
      line-height: 1.4;
    }
    .sign-in {
      margin-bottom: 8px;
    }
  `,
})
export class FailureState {
  private readonly navigator = inject(NavigatorService);
  readonly text = input.required<string>();
  /** For a refused session on a screen that stays: sign-in opens over it. */
  readonly offerSignIn = input(false);
  readonly retry = output<void>();
  protected readonly offlineIcon = OFFLINE_ICON;

  protected signIn(): void {
    void openSignInAfterRefusal(this.navigator, 'push');
  }
}
