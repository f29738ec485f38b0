import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavigatorService } from '../services/navigation/navigator.service';
import { failureMessage } from '../services/http/server-error';
import { OFFLINE_ICON, PlainIcon } from './plain-icon';

export const TRY_AGAIN_TEXT = 'Try again';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * A failed call as a screen has to treat it: the server refused the session (401),
 * or it gave no usable answer (offline, timeout, a fault of its own), which is no
 * reason to sign the user out.
 */
export type ScreenFailure = { sessionRefused: true } | { sessionRefused: false; text: string };

export function screenFailure(failure: unknown): ScreenFailure {
  if (failure instanceof HttpErrorResponse && failure.status === 401)
    return { sessionRefused: true };
  return { sessionRefused: false, text: failureMessage(failure) };
}

/**
 * Opens the sign-in screen after a refused session, telling the user why: as the
 * new root, or on top of the current screen so that signing in starts afresh.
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

/**
 * Handles a failed call the one way every screen does: a refused session opens
 * the sign-in screen; anything else hands back the text to show with "Try again".
 * Null when the sign-in screen was opened.
 */
export function reactToFailure(
  failure: unknown,
  navigator: NavigatorService,
  how: 'root' | 'push',
): string | null {
  const seen = screenFailure(failure);
  if (seen.sessionRefused) {
    void openSignInAfterRefusal(navigator, how);
    return null;
  }
  return seen.text;
}

/** The text of a failed load in the screen itself, with the button that tries once more. */
@Component({
  selector: 'app-failure-state',
  imports: [IonButton, PlainIcon],
  template: `
    <div class="failure-state" role="alert">
      <app-icon [src]="offlineIcon" />
      <p class="failure-text">{{ text() }}</p>
    </div>
    <ion-button class="try-again" expand="block" fill="outline" (click)="retry.emit()">{{
      tryAgain
    }}</ion-button>
  `,
  styles: `
    :host {
      display: block;
      margin: 16px 0;
    }
    .failure-state {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      color: var(--ion-color-danger-shade, #ad000d);
    }
    app-icon {
      font-size: 1.5rem;
    }
    .failure-text {
      margin: 2px 0 8px;
      line-height: 1.4;
    }
  `,
})
export class FailureState {
  readonly text = input.required<string>();
  readonly retry = output<void>();
  protected readonly tryAgain = TRY_AGAIN_TEXT;
  protected readonly offlineIcon = OFFLINE_ICON;
}
