import { loadOnce } from './loadOnce';

/** The hash functions, loaded on first use: the first script hashes nothing before a typed action. */
export const loadDigest = loadOnce(() => import('./digest'));
