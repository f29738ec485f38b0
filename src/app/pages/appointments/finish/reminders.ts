/**
 * Holds the fixed checklist of papers for an office visit, one section per kind of applicant,
 * which the finish page hands to its template unchanged.
 */
interface ReminderSection {
  heading: string;
  /**
   * Each entry is a full sentence for the reader. One of them names the "View PDF" button, so a
   * new label on that button means changing the sentence as well. The array is a single shared
   * instance, so code that reads it must not modify it.
   */
  documents: string[];
}

/** What to bring, in the office's three cases; each document with one photocopy. */
export const REMINDERS: readonly ReminderSection[] = [
  {
    heading: 'For Single Passport Holder',
    documents: [
      'Come in person. Minors come too, together with a parent.',
      'Your passport, with photocopies of the pages that carry your visa and your entry stamp.',
      'Your resident certificate, with a photocopy of its front and back.',
      'The application form, filled in completely and signed. Print it from "View PDF" and bring it with you.',
    ],
  },
  {
    heading: 'Acquired under R.A. 9225 (Dual Passport Holder)',
    documents: [
      'Your passport, with photocopies of its pages and your entry stamp.',
      'Your Taiwan passport, with a photocopy of its data page.',
      'Your documents of reacquired citizenship (identification certificate and oath of allegiance), with photocopies.',
      'Your birth certificate, with a photocopy.',
      "Your parents' marriage contract, with a photocopy.",
    ],
  },
  {
    heading: 'Foreign Sounding Surname',
    documents: [
      'Your passport, with photocopies of its pages and your entry stamp.',
      'Your Taiwan passport, with a photocopy of its data page.',
      'Your election of citizenship or oath of allegiance, with a photocopy.',
      'Your naturalization certificate, with a photocopy.',
      'Your birth certificate and marriage certificate, with photocopies.',
    ],
  },
];
