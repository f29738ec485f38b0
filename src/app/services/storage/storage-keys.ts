/** Every key the app writes to the device's key-value store. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
} as const;

/** Appointment draft records all carry this in their key; sign-in clears them with everything else. */
export const DRAFT_KEY_MARK = 'temp';
