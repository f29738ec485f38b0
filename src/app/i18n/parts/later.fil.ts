/*
 * Joins five Filipino parts by a shallow spread: were two to share a top-level key, the later
 * part's whole group would win.
 */
import { authFil } from './auth.fil';
import { fieldsFil } from './fields.fil';
import { finishFil } from './finish.fil';
import { stepsFil } from './steps.fil';
import { welcomeFil } from './welcome.fil';

export const laterFil = { ...welcomeFil, ...finishFil, ...stepsFil, ...authFil, ...fieldsFil };
