import { newsEn } from './parts/news.en';
import { finishEn } from './parts/finish.en';
import { stepsEn } from './parts/steps.en';
import { authEn } from './parts/auth.en';
import { fieldsEn } from './parts/fields.en';

/**
 * The English catalogue, and the one table every other language's keys are typed from.
 * Nested by screen; "{{name}}" marks a value put in at run time.
 */
export const en = {
  common: {
    ok: 'OK',
    later: 'Later',
    tryAgain: 'Try again',
    signIn: 'Sign in',
  },
  language: {
    /** The control's name for screen readers, around the language it offers. */
    control: 'Language',
    failed: 'The language could not be changed. Please check your connection and try again.',
  },
  slides: {
    label: 'Slides',
    carousel: 'carousel',
    slide: 'slide',
    slideOf: 'Slide {{number}} of {{count}}',
  },
  office: {
    logo: 'KELT Representative Office',
  },
  welcome: {
    title: 'Welcome',
    slidesLabel: 'About the KELT office',
    whatIs: 'What is KELT?',
    aboutOffice:
      "The KELT office is the representative office of Talvoren in the host country. It has served here since 1975, when it was set up as a non-profit foundation under the host country's civil law. Without the name of an embassy, it carries out the work of one: it speaks for Talvoren's government and keeps official ties between the two peoples open.",
    aboutServices:
      "The office promotes trade, investment, tourism and the exchange of students, teachers and artists between Talvoren and the host country. For Talvoren's nationals living, working or studying here it issues and renews passports, registers births and marriages, certifies documents, and helps workers and travellers in distress, including those in hospital, in detention or without papers.",
    servicesOffered: 'Services Offered:',
    services: {
      consular: 'Consular',
      tourism: 'Tourism',
      trade: 'Trade and Investment',
      assistance: 'Assistance to Nationals',
      education: 'Education and Culture',
      information: 'Information Center',
    },
  },
  home: {
    title: 'Home',
    visaPortal: 'Online Visa Portal',
    passportReleasing: 'Passport Releasing',
    passportAppointment: 'Passport Appointment',
    checkingAppointments: 'Please wait.\nChecking Appointments',
    checkingDetails: 'Please wait.\nChecking details',
    cards: {
      profile: 'Profile',
      news: 'News',
      announcements: 'Announcements',
      chairmansCorner: "Chairman's Corner",
      pinoysInTaiwan: "Pinoy's in Taiwan",
    },
  },
  ...newsEn,
  ...finishEn,
  ...stepsEn,
  ...authEn,
  ...fieldsEn,
} as const;
