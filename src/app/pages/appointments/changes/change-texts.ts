import type { Texts } from '../../../i18n/texts.service';
import { Appointment } from '../../../services/models/appointment';
import { appointmentDetails } from '../finish/appointment-details';

/** The captions of cancelling and moving, as keys: every screen that offers a change pipes them. */
export const CHANGE_TEXTS = {
  cancel: 'changes.cancel',
  move: 'changes.move',
  keep: 'changes.keep',
  confirmTitle: 'changes.confirmTitle',
  cancelled: 'changes.cancelled',
  cancelledNote: 'changes.cancelledNote',
  moved: 'changes.moved',
  wait: 'changes.wait',
  moving: 'changes.moving',
  movingSite: 'changes.movingSite',
  stillOn: 'changes.stillOn',
} as const;

/** The confirmation's question, naming the day, the time and the office. */
export function cancelQuestion(appointment: Partial<Appointment>, texts: Texts): string {
  const details = appointmentDetails(appointment, texts.language());
  return details
    ? texts.t('changes.question', {
        date: details.date,
        time: details.time,
        office: details.office,
      })
    : texts.t('changes.questionUnknown');
}
