import { AlertController } from '@ionic/angular/alert-controller';
import type { Texts } from '../../../i18n/texts.service';

const PASSWORD_INPUT_ID = 'current-password';

/**
 * Ionic's dialog gives a text field only a placeholder, which goes as typing starts: a
 * label of our own stands above the field for as long as it is there.
 */
function labelTheField(alert: HTMLElement, text: string): void {
  const input = alert.querySelector<HTMLInputElement>(`#${PASSWORD_INPUT_ID}`);
  if (!input) return;
  const label = alert.ownerDocument.createElement('label');
  label.className = 'password-prompt-label';
  label.htmlFor = PASSWORD_INPUT_ID;
  label.textContent = text;
  input.before(label);
}

/**
 * Asks for the current password before an e-mail change is sent: a token alone must
 * not move the account elsewhere. Resolves to what was typed, or null on Cancel.
 */
export async function askCurrentPassword(
  alerts: AlertController,
  texts: Texts,
): Promise<string | null> {
  const alert = await alerts.create({
    header: texts.t('profile.passwordPrompt.header'),
    message: texts.t('profile.passwordPrompt.message'),
    cssClass: 'password-prompt',
    inputs: [
      {
        id: PASSWORD_INPUT_ID,
        name: 'current_password',
        type: 'password',
        attributes: { autocomplete: 'current-password' },
      },
    ],
    buttons: [
      { text: texts.t('account.cancel'), role: 'cancel' },
      { text: texts.t('profile.save'), role: 'confirm' },
    ],
  });
  labelTheField(alert, texts.t('profile.passwordPrompt.label'));
  // Asked for first: a dismissal while it is still opening must not be missed.
  const dismissed = alert.onDidDismiss<{ values?: { current_password?: unknown } }>();
  await alert.present();
  // Straight to typing: the alert itself would take the focus otherwise.
  alert.querySelector('input')?.focus();
  const { data, role } = await dismissed;
  if (role !== 'confirm') return null;
  const given = data?.values?.current_password;
  return typeof given === 'string' ? given : '';
}
