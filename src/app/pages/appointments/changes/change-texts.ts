import { Appointment } from '../../../services/models/appointment';
import { appointmentDetails } from '../finish/appointment-details';

export const CHANGE_TEXTS = {
  cancel: 'Cancel appointment',
  move: 'Change date or time',
  keep: 'Keep appointment',
  confirmTitle: 'Cancel this appointment?',
  cancelled: 'Your appointment has been cancelled.',
  cancelledNote: 'This appointment is cancelled. You can book a new one.',
  moved: 'Your appointment has been moved.',
  wait: 'Please wait...',
  moving: 'You are changing the date or time of appointment',
  movingSite: 'The office stays the same:',
  stillOn: 'It stays as it is until you tap Done.',
} as const;

/** The confirmation's question, naming the day, the time and the office. */
export function cancelQuestion(appointment: Partial<Appointment>): string {
  const details = appointmentDetails(appointment);
  const when = details
    ? `${details.date}, ${details.time}, at ${details.office}`
    : 'this appointment';
  return `${when}. Your place will be given to someone else.`;
}
