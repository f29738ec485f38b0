/*
 * Gives the Filipino texts for Home, the language control, the slides and the shared buttons,
 * keyed like the English part, which is imported as a type only.
 */
import type { CatalogueOf } from '../catalogue-types';
import type { homeEn } from './home.en';

/**
 * The \n in the two checking texts is a real line break that parts the request to wait from what
 * is being checked. In slideOf both placeholders are needed: number 2 and count 5 give "Slide 2 ng
 * 5".
 */
export const homeFil: CatalogueOf<typeof homeEn> = {
  common: {
    ok: 'OK',
    later: 'Mamaya na',
    tryAgain: 'Subukang muli',
    signIn: 'Mag-sign in',
  },
  language: {
    control: 'Wika',
    failed: 'Hindi napalitan ang wika. Pakitingnan ang inyong koneksiyon at subukang muli.',
  },
  slides: {
    label: 'Mga slide',
    carousel: 'carousel',
    slide: 'slide',
    slideOf: 'Slide {{number}} ng {{count}}',
  },
  office: {
    logo: 'KELT Representative Office',
  },
  home: {
    title: 'Pangunahing Pahina',
    visaPortal: 'Online Visa Portal',
    passportReleasing: 'Pagkuha ng Passport',
    opensOutside: 'bubukas sa labas ng app',
    passportAppointment: 'Appointment para sa Passport',
    checkingAppointments: 'Mangyaring maghintay.\nTinitingnan ang inyong mga appointment',
    checkingDetails: 'Mangyaring maghintay.\nTinitingnan ang inyong mga detalye',
    cards: {
      profile: 'Profile',
      news: 'Balita',
      announcements: 'Mga Anunsiyo',
      chairmansCorner: 'Mula sa Chairman',
      pinoysInTaiwan: 'Mga Pinoy sa Taiwan',
    },
  },
};
