/*
 * Lists what to bring as sections, each a heading key and its document keys. Only catalogue keys
 * stand here, no wording, so a text is changed in the catalogue and a key that PlainTextKey
 * doesn't know fails to compile.
 */
import type { PlainTextKey } from '../../../i18n/catalogue-types';

interface ReminderSection {
  heading: PlainTextKey;
  /**
   * Listed in array order, so moving a key moves that document within its section.
   */
  documents: PlainTextKey[];
}

/** What to bring, in the office's three cases; each document with one photocopy. */
export const REMINDERS: readonly ReminderSection[] = [
  {
    heading: 'finishReminders.single.heading',
    documents: [
      'finishReminders.single.inPerson',
      'finishReminders.single.passport',
      'finishReminders.single.residence',
      'finishReminders.single.form',
    ],
  },
  {
    heading: 'finishReminders.dual.heading',
    documents: [
      'finishReminders.dual.passport',
      'finishReminders.dual.taiwanPassport',
      'finishReminders.dual.citizenship',
      'finishReminders.dual.birth',
      'finishReminders.dual.parentsMarriage',
    ],
  },
  {
    heading: 'finishReminders.foreignSurname.heading',
    documents: [
      'finishReminders.foreignSurname.passport',
      'finishReminders.foreignSurname.taiwanPassport',
      'finishReminders.foreignSurname.election',
      'finishReminders.foreignSurname.naturalization',
      'finishReminders.foreignSurname.birthAndMarriage',
    ],
  },
];
