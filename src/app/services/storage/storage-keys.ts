/** Every key the app writes to the device's key-value store. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
  /** The last appointment list fetched, for showing offline; the name must never contain "temp". */
  keptAppointments: 'keptAppointments',
  /** The booking's Idempotency-Key and what it asks for, until the finish screen shows; never "temp". */
  bookingKey: 'bookingKey',
} as const;
