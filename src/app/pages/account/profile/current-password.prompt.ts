import { AlertController } from '@ionic/angular/alert-controller';

export const PASSWORD_PROMPT = {
  header: 'Confirm it is you',
  message: 'To change your e-mail address, enter your current password.',
  label: 'Current password',
  confirm: 'Save Profile',
} as const;

const PASSWORD_INPUT_ID = 'current-password';

/**
 * Ionic's dialog gives a text field only a placeholder, which goes as typing starts: a
 * label of our own stands above the field for as long as it is there.
 */
function labelTheField(alert: HTMLElement): void {
  const input = alert.querySelector<HTMLInputElement>(`#${PASSWORD_INPUT_ID}`);
  if (!input) return;
  const label = alert.ownerDocument.createElement('label');
  label.className = 'password-prompt-label';
  label.htmlFor = PASSWORD_INPUT_ID;
  label.textContent = PASSWORD_PROMPT.label;
  input.before(label);
}

/**
 * Asks for the current password before an e-mail change is sent: a token alone must
 * not move the account elsewhere. Resolves to what was typed, or null on Cancel.
 */
export async function askCurrentPassword(alerts: AlertController): Promise<string | null> {
  const alert = await alerts.create({
    header: PASSWORD_PROMPT.header,
    message: PASSWORD_PROMPT.message,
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
      { text: 'Cancel', role: 'cancel' },
      { text: PASSWORD_PROMPT.confirm, role: 'confirm' },
    ],
  });
  labelTheField(alert);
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
