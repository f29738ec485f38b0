/** Every key the app writes to the device's key-value store. */
export const StorageKeys = {
  token: 'token',
  user: 'user',
} as const;
