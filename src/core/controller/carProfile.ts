import { loadExport } from '../utils/loadOnce';
import type { profileOf } from './profileOf';

/**
 * `profileOf`, whose module holds every car model's profile class. It loads with the main branch
 * (so its screens choose cars at once) or with the first car chosen before that (the login).
 */
export const carProfileOf = loadExport<typeof profileOf, typeof import('./profileOf')>(
  () => import('./profileOf'),
  'profileOf',
);
