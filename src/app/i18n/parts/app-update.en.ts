/** The update notice, which can show over Home: it comes with the first texts. */
export const appUpdateEn = {
  appUpdate: {
    newVersion: 'A new version of KELT Ph is ready.',
    broken: 'KELT Ph has to reload to keep working.',
    reload: 'Reload',
  },
} as const;
