/** The texts of the start: Home, the language control and the words every screen uses. */
export const homeEn = {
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
  home: {
    title: 'Home',
    visaPortal: 'Online Visa Portal',
    passportReleasing: 'Passport Releasing',
    /** Read after the name of a button that opens a web page in the browser. */
    opensOutside: 'opens outside the app',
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
} as const;
