/** A web address (http or https, no blank): the only kind of outside link the app opens or shows. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
