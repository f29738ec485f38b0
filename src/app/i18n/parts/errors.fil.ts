/*
 * Gives the Filipino wording for connection failures and for the office server's refusals, in the
 * same two groups as the English part. The English object comes in through a type import, which is
 * erased on compiling, so this module does not load the English texts at run time. The texts are
 * plain data; what varies is left as a named placeholder for the caller to fill.
 */
import type { CatalogueOf } from '../catalogue-types';
import type { errorsEn } from './errors.en';

/**
 * Entries are found by key, so their order is free: signInThrottled stands first here but much
 * later in the English part. A renamed key has to change in both languages. The {{field}} name
 * must stay as spelt, since it is not a word to translate: with "Email" filled in, required reads
 * "Mangyaring punan ang field na ito: Email." Waits and counts, such as one minute in throttled or
 * three mails in tooManyMails, are fixed words and do not follow a changed limit.
 */
export const errorsFil: CatalogueOf<typeof errorsEn> = {
  failures: {
    unreachable: 'Hindi maabot ang server. Mangyaring subukang muli.',
    unreadable: 'Hindi mabasa ang sagot ng server. Mangyaring subukang muli.',
  },
  refusals: {
    signInThrottled:
      'Masyadong maraming maling password para sa account na ito. Mangyaring maghintay nang ilang minuto at subukang muli, o i-reset ang inyong password.',
    slotFull: 'Puno na ang oras na ito. Mangyaring pumili ng iba.',
    slotStarted: 'Nagsimula na ang oras na ito.',
    activeAppointment: 'Mayroon na kayong aktibong appointment.',
    closedDay: 'Sarado ang tanggapan sa araw na ito. Mangyaring pumili ng ibang araw.',
    outsideWindow:
      'Hindi maaaring magpa-book sa araw na ito. Mangyaring pumili ng araw sa loob ng panahon ng pagpapa-book.',
    unknownSlot: 'Walang ganitong oras sa site na ito.',
    unknownSite: 'Hindi kilala ang site na ito. Mangyaring pumili ng isa sa mga site ng tanggapan.',
    sameSlot: 'Nasa oras na ito na ang inyong appointment. Mangyaring pumili ng iba.',
    alreadyCancelled: 'Kinansela na ang appointment na ito.',
    notChangeable: 'Hindi na maaaring baguhin ang appointment na ito.',
    begun: 'Nagsimula na ang appointment na ito at hindi na maaaring baguhin.',
    alreadyRegistered: 'Nakarehistro na ang e-mail address na ito.',
    wrongCredentials: 'Hindi tugma ang e-mail address at password na ito sa aming talaan.',
    wrongPassword: 'Mali ang kasalukuyang password. Hindi nai-save ang inyong profile.',
    throttled:
      'Masyadong maraming pagsubok. Mangyaring maghintay nang isang minuto at subukang muli.',
    unauthenticated: 'Natapos na ang inyong session. Mangyaring mag-sign in muli.',
    resetExpired: 'Hindi na magagamit ang reset link na ito. Mangyaring humingi ng bago.',
    termsNotAccepted: 'Mangyaring tanggapin ang Privacy Policy at Terms of Service.',
    emailUnconfirmed:
      'Mangyaring kumpirmahin muna ang inyong e-mail address bago magpa-book: buksan ang link na ipinadala namin dito, o humingi muli ng link.',
    tooManyMails:
      'Tatlong beses nang naipadala ang confirmation link sa inyong address sa nakaraang isang oras. Mangyaring hanapin ito sa inyong mail, o subukang muli mamaya.',
    mailNotSent: 'Hindi naipadala ang mail. Mangyaring subukang muli mamaya.',
    required: 'Mangyaring punan ang field na ito: {{field}}.',
    tooLong: 'Masyadong mahaba ang field na ito: {{field}}.',
    invalid: 'Hindi tama ang pagkakasulat ng field na ito: {{field}}.',
  },
};
