import type { PlainTextKey } from '../../../i18n/catalogue-types';

interface ReminderSection {
  heading: PlainTextKey;
  documents: PlainTextKey[];
}

/** What to bring, in the office's three cases; each document with one photocopy. */
export const REMINDERS: readonly ReminderSection[] = [
  {
    heading: 'reminders.single.heading',
    documents: [
      'reminders.single.inPerson',
      'reminders.single.passport',
      'reminders.single.residence',
      'reminders.single.form',
    ],
  },
  {
    heading: 'reminders.dual.heading',
    documents: [
      'reminders.dual.passport',
      'reminders.dual.taiwanPassport',
      'reminders.dual.citizenship',
      'reminders.dual.birth',
      'reminders.dual.parentsMarriage',
    ],
  },
  {
    heading: 'reminders.foreignSurname.heading',
    documents: [
      'reminders.foreignSurname.passport',
      'reminders.foreignSurname.taiwanPassport',
      'reminders.foreignSurname.election',
      'reminders.foreignSurname.naturalization',
      'reminders.foreignSurname.birthAndMarriage',
    ],
  },
];
