/** A picture's file as a file URL: a capture may hand back a plain path or a URL already. */
export function fileUrl(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}
