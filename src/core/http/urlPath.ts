/**
 * The URL path of an API name: every "_" is a "/", then the marker "$N" becomes element N of
 * `replace` ("$0" a "-", "$1" a "_" by default).
 */
export function urlPathOf(name: string, replace: readonly string[] = ['-', '_']): string {
  let path = name.replace(/_/g, '/');
  replace.forEach((text, index) => {
    path = path.split(`$${index}`).join(text);
  });
  return path;
}
