/** Every key the app writes to the device's key-value store. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
  /** The last appointment list fetched, for showing offline; the name must never contain "temp". */
  keptAppointments: 'keptAppointments',
} as const;
