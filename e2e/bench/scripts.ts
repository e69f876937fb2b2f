import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ChunkRecord } from '../../vite.config';

export interface ScriptSize {
  raw: number;
  gzip: number;
  files: string[];
}

export function sizeOf(dist: string, files: string[]): ScriptSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files };
}

/** The chunks of a build (the record our Vite configuration writes beside it). */
export function chunksOf(dist: string): ChunkRecord[] {
  return JSON.parse(readFileSync(join(dist, '.vite', 'chunks.json'), 'utf8')) as ChunkRecord[];
}

function closure(chunks: ChunkRecord[], start: string[], follow: (c: ChunkRecord) => string[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const chunk = byFile.get(file);
    if (chunk) queue.push(...follow(chunk));
  }
  return seen;
}

/** The app's first script: the entry of index.html and every chunk it imports statically. */
export function initialChunks(chunks: ChunkRecord[]): ChunkRecord[] {
  const entry = chunks.find((c) => c.isEntry && c.name === 'index');
  if (!entry) throw new Error('the build has no index entry');
  const files = closure(chunks, [entry.file], (c) => c.imports);
  return chunks.filter((c) => files.has(c.file));
}

/** The chunks the app loads later, on first use. */
export function lazyChunks(chunks: ChunkRecord[]): ChunkRecord[] {
  const initial = new Set(initialChunks(chunks).map((c) => c.file));
  const reached = closure(chunks, [...initial], (c) => [...c.imports, ...c.dynamicImports]);
  return chunks.filter((c) => reached.has(c.file) && !initial.has(c.file));
}

export function initialScripts(dist: string): ScriptSize {
  if (existsSync(join(dist, '.vite', 'chunks.json'))) {
    return sizeOf(
      dist,
      initialChunks(chunksOf(dist)).map((c) => c.file),
    );
  }
  // A build without the chunk record (an older one): what its page names.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(match[1]);
  return sizeOf(
    dist,
    [...files].map((file) => file.replace(/^\.?\//, '')),
  );
}

/** The largest chunk loaded on first use, by raw size, with its name. */
export function largestLazyChunk(dist: string): (ScriptSize & { name: string }) | undefined {
  if (!existsSync(join(dist, '.vite', 'chunks.json'))) return undefined;
  const sizes = lazyChunks(chunksOf(dist)).map((c) => ({ ...sizeOf(dist, [c.file]), name: c.name }));
  return sizes.sort((a, b) => b.raw - a.raw)[0];
}
