// Only web links leave the app; a new tab without a back reference to it.
function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The browser's link opener. */
export const linkOpener = {
  canOpen: async (url: string): Promise<boolean> => isWebLink(url),
  open: async (url: string): Promise<void> => {
    if (!isWebLink(url)) throw new Error('unsupported link');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
