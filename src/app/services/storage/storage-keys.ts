/** Every key the app writes to the device's key-value store. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
  /** The last appointment list fetched, for showing offline; the name must never contain "temp". */
  keptAppointments: 'keptAppointments',
  /** "off" when the person turned appointment reminders off in the profile. */
  reminders: 'reminders',
  /** Set once the phone has asked for permission to remind: a refusal is not asked again. */
  remindersAsked: 'remindersAsked',
  /** The appointment whose reminders are scheduled now, so a list shown again changes nothing. */
  reminded: 'reminded',
  /** The booking's Idempotency-Key and what it asks for, until the finish screen shows; never "temp". */
  bookingKey: 'bookingKey',
  /** A "Change" from Check your answers under way, so a reload keeps it; never "temp". */
  correction: 'correction',
} as const;
