import { exposeScriptingHandle } from '../scriptingHandle';

/**
 * The browser cannot tell which apps a phone has: it answers from a set of installed schemes that a
 * test or a person changes through `linkingWeb`, and keeps a record of the links it opened.
 */
const DEFAULT_SCHEMES = ['http', 'https', 'tel'];
const installed = new Set(DEFAULT_SCHEMES);
const opened: string[] = [];

function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const linkOpener = {
  canOpen: async (url: string): Promise<boolean> => {
    const scheme = schemeOf(url);
    return scheme !== undefined && installed.has(scheme);
  },
  open: async (url: string): Promise<void> => {
    const scheme = schemeOf(url);
    if (scheme === undefined || !installed.has(scheme)) throw new Error('unsupported link');
    opened.push(url);
    // Web links open in a new tab without a way back into the app; other schemes only go on record.
    if (isWebLink(url)) window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const linkingWeb = {
  /** An app that takes links of this scheme is now on the phone. */
  install: (scheme: string) => void installed.add(scheme.toLowerCase()),
  uninstall: (scheme: string) => void installed.delete(scheme.toLowerCase()),
  /** The links opened so far, oldest first. */
  opened: (): readonly string[] => [...opened],
  reset: () => {
    installed.clear();
    for (const scheme of DEFAULT_SCHEMES) installed.add(scheme);
    opened.length = 0;
  },
};

exposeScriptingHandle('linkingWeb', linkingWeb);
