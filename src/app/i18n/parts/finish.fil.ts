/*
 * Gives the Filipino texts for what follows a booking: the finish page, the reminders of what to
 * bring, the appointment list, and cancelling or moving an appointment. The English part is
 * imported for its type alone and sets the keys. Reminders are grouped by kind of applicant, and
 * similar lines, such as the passport and Taiwan passport ones in dual and foreignSurname, are
 * written out in each group, so a correction to one has to be made in the other too. Several texts
 * name buttons by their visible label, which ties them to wording kept elsewhere.
 */
import type { CatalogueOf } from '../catalogue-types';
import type { finishEn } from './finish.en';

/**
 * Some sentences quote labels: the form reminder names "Tingnan ang PDF", which is finish.viewPdf,
 * and stillOn names Tapos na, the steps' done button, so renaming either label means changing the
 * sentence too. keptAt and emptyHint hold strong tags, which would appear as typed if shown as
 * plain text. changes.question needs a date, time and office; questionUnknown keeps just its
 * closing sentence for when these are not known. Placeholders may move within a sentence, but
 * their names must not change. The curved apostrophe in hangga’t does not end the single-quoted
 * string, as a straight one would.
 */
export const finishFil: CatalogueOf<typeof finishEn> = {
  appointment: {
    qrLabel: 'QR code ng appointment code na {{code}}',
    addToCalendar: 'Idagdag sa kalendaryo',
    directions: 'Direksiyon papunta rito',
  },
  finish: {
    title: 'Tapos na',
    unavailable: 'Walang Maipakitang Appointment',
    noneToShow:
      'Walang naka-book na appointment na maipapakita rito. Makikita ang lahat ng inyong na-book na appointment sa listahan ng inyong mga appointment.',
    myAppointments: 'Aking mga appointment',
    returnHome: 'Bumalik sa Pangunahing Pahina',
    submitted: 'Naipadala na ang inyong kahilingan para sa appointment!',
    alreadyBooked: 'Naka-book na ang appointment na ito',
    alreadyBookedLine: 'Mayroon na kayong aktibong appointment, kaya hindi na gumawa ng bago.',
    signInToSee: 'Mangyaring mag-sign in upang makita ang inyong appointment.',
    codeLine: 'Ang inyong appointment code:',
    looking: 'Hinahanap ang inyong appointment',
    date: 'Petsa',
    time: 'Oras',
    office: 'Tanggapan',
    viewPdf: 'Tingnan ang PDF',
    reminders: 'Mga Paalala',
  },
  finishReminders: {
    single: {
      heading: 'Para sa May Iisang Passport',
      inPerson:
        'Mangyaring personal na pumunta sa tanggapan. Kailangang pumunta rin ang menor de edad, kasama ang isang magulang.',
      passport:
        'Ang inyong passport, kasama ang photocopy ng mga pahinang may visa at tatak ng pagpasok (entry stamp).',
      residence: 'Ang inyong resident certificate, kasama ang photocopy ng harap at likod nito.',
      form: 'Ang application form, kumpleto ang sagot at may pirma. I-print ito mula sa "Tingnan ang PDF" at dalhin sa tanggapan.',
    },
    dual: {
      heading: 'Nakuha sa ilalim ng R.A. 9225 (May Dalawang Passport)',
      passport:
        'Ang inyong passport, kasama ang photocopy ng mga pahina nito at ng tatak ng pagpasok (entry stamp).',
      taiwanPassport: 'Ang inyong Taiwan passport, kasama ang photocopy ng data page nito.',
      citizenship:
        'Ang inyong mga dokumento ng muling pagkakamit ng pagkamamamayan (identification certificate at oath of allegiance), kasama ang mga photocopy.',
      birth: 'Ang inyong birth certificate, kasama ang photocopy.',
      parentsMarriage: 'Ang marriage contract ng inyong mga magulang, kasama ang photocopy.',
    },
    foreignSurname: {
      heading: 'Apelyidong Banyaga ang Tunog',
      passport:
        'Ang inyong passport, kasama ang photocopy ng mga pahina nito at ng tatak ng pagpasok (entry stamp).',
      taiwanPassport: 'Ang inyong Taiwan passport, kasama ang photocopy ng data page nito.',
      election: 'Ang inyong election of citizenship o oath of allegiance, kasama ang photocopy.',
      naturalization: 'Ang inyong naturalization certificate, kasama ang photocopy.',
      birthAndMarriage:
        'Ang inyong birth certificate at marriage certificate, kasama ang mga photocopy.',
    },
  },
  appointmentList: {
    title: 'Mga Appointment',
    back: 'Bumalik',
    loading: 'Kinukuha ang nilalaman...',
    keptAt: 'Ito ang inyong listahan noong huli itong nakuha: <strong>{{date}}</strong>.',
    code: 'Appointment Code',
    date: 'Petsa ng Appointment',
    site: 'Site ng Appointment',
    pdfUrl: 'URL ng PDF',
    viewPdf: 'TINGNAN ANG PDF',
    empty: 'Wala pa kayong appointment.',
    emptyHint: 'Pindutin ang <strong>Book Now</strong> upang magsimula.',
    statuses: {
      inProgress: 'Isinasagawa',
      completed: 'Tapos na',
      noShow: 'Hindi Dumating',
      waitingList: 'Nasa Waiting List',
      unprocessed: 'Hindi pa Napoproseso',
      cancelled: 'Kinansela',
      unknown: 'Hindi Alam',
    },
  },
  changes: {
    cancel: 'Kanselahin ang appointment',
    move: 'Palitan ang petsa o oras',
    keep: 'Panatilihin ang appointment',
    confirmTitle: 'Kakanselahin ba ang appointment na ito?',
    question: '{{date}}, {{time}}, sa {{office}}. Ibibigay sa iba ang inyong puwesto.',
    questionUnknown: 'Ibibigay sa iba ang inyong puwesto.',
    cancelled: 'Kinansela na ang inyong appointment.',
    cancelledNote:
      'Kinansela na ang appointment na ito. Maaari kayong magpa-book ng bagong appointment.',
    moved: 'Nailipat na ang inyong appointment.',
    wait: 'Mangyaring maghintay...',
    moving: 'Pinapalitan ninyo ang petsa o oras ng appointment na',
    movingSite: 'Mananatili ang tanggapan:',
    stillOn: 'Hindi ito magbabago hangga’t hindi ninyo pinipindot ang Tapos na.',
  },
};
