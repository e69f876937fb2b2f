/** In the browser the app's own build serves its pages beside the app: web/<name>.html. */
export function localPageUrl(name: string): string {
  return new URL(`web/${name}.html`, document.baseURI).href;
}
