/** What the app says when the office server cannot be reached or refuses: any screen may show it. */
export const errorsEn = {
  failures: {
    unreachable: 'Unable to reach the server. Please try again.',
    unreadable: "The server's answer could not be read. Please try again.",
  },
  /** The office server's refusals by their code; a code not here shows the server's own words. */
  refusals: {
    slotFull: 'This time slot is already full. Please choose another.',
    slotStarted: 'This time slot has already started.',
    activeAppointment: 'You already have an active appointment.',
    closedDay: 'The office is closed on this day. Please choose another.',
    outsideWindow: 'This day cannot be booked. Please choose another within the booking period.',
    unknownSlot: 'There is no such time slot at this site.',
    unknownSite: 'Unknown site. Please choose one of the office sites.',
    sameSlot: 'Your appointment is already at this time. Please choose another.',
    alreadyCancelled: 'This appointment is already cancelled.',
    notChangeable: 'This appointment can no longer be changed.',
    begun: 'This appointment has already begun and can no longer be changed.',
    alreadyRegistered: 'This e-mail address is already registered.',
    wrongCredentials: 'These credentials do not match our records.',
    wrongPassword: 'The current password is not correct. Your profile was not saved.',
    throttled: 'Too many attempts. Please wait a minute and try again.',
    unauthenticated: 'Your session has ended. Please sign in again.',
    resetExpired: 'This reset link is not valid any more. Please ask for a new one.',
    signInThrottled:
      'Too many wrong passwords for this account. Please wait a few minutes and try again, or reset your password.',
    termsNotAccepted: 'Please accept the Privacy Policy and Terms of Service.',
    emailUnconfirmed:
      'Please confirm your e-mail address before booking: open the link we sent to it, or ask for the link again.',
    tooManyMails:
      'A confirmation link was sent to your address three times in the last hour. Please look for it in your mail, or try again later.',
    mailNotSent: 'The mail could not be sent. Please try again later.',
    required: 'Please fill in this field: {{field}}.',
    tooLong: 'This field is too long: {{field}}.',
    invalid: 'This field is not written in the expected form: {{field}}.',
  },
} as const;
