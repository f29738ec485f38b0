/*
 * Gives the update notice in Filipino, with the English object imported as a type only to set its
 * shape.
 */
import type { CatalogueOf } from '../catalogue-types';
import type { appUpdateEn } from './app-update.en';

export const appUpdateFil: CatalogueOf<typeof appUpdateEn> = {
  appUpdate: {
    newVersion: 'Handa na ang bagong bersiyon ng KELT Ph.',
    broken: 'Kailangang i-reload ang KELT Ph para patuloy itong gumana.',
    reload: 'I-reload',
  },
};
