import { join } from 'node:path';
import { chunksOf } from './bench/scripts';

const chunks = chunksOf(join(import.meta.dirname, '..', 'dist'));

/** The address of a lazy chunk of the build by its name (its file is a bare hash). */
export function chunkUrl(name: string): RegExp {
  const chunk = chunks.find((c) => c.name === name);
  if (!chunk) throw new Error(`the build has no ${name} chunk`);
  return new RegExp(`/${chunk.file.replace(/\./g, '\\.')}$`);
}
