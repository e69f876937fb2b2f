export * from './imageRegistry';
export type { ImageFile, Art } from './imageTable';
