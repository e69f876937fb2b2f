/** The browser build's picture files: a path stands for a picture kept in the page. */
const files = new Map<string, Blob>();
let next = 1;

export const webFiles = {
  /** Keeps the picture; resolves its path. */
  put(blob: Blob, stem: string): string {
    const path = `/web-files/${stem}-${next++}.png`;
    files.set(path, blob);
    return path;
  },
  get: (path: string): Blob | undefined => files.get(path.replace(/^file:\/\//, '')),
};
