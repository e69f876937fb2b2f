import { exposeScriptingHandle } from '../../../../core/scriptingHandle';
import type { ChatImageShare, ChatSharePlatform } from './ChatSharePlatform';

let installed = false;
let failure: string | undefined;
const registered: string[] = [];
const shares: ChatImageShare[] = [];

/** The browser has no chat app: scripted installed or not (not by default); shares go on record. */
export const ChatShare: ChatSharePlatform = {
  async register(appId) {
    registered.push(appId);
    return true;
  },
  isInstalled: async () => installed,
  async shareImageFile(share) {
    if (failure !== undefined) throw new Error(failure);
    shares.push({ ...share });
  },
};

export const chatShareWeb = {
  install(on: boolean): void {
    installed = on;
  },
  /** The next shares fail with this text (none: they succeed). */
  fail(text?: string): void {
    failure = text;
  },
  shares: (): readonly ChatImageShare[] => shares.map((s) => ({ ...s })),
  registered: (): readonly string[] => [...registered],
  reset(): void {
    installed = false;
    failure = undefined;
    registered.length = 0;
    shares.length = 0;
  },
};

exposeScriptingHandle('chatShareWeb', chatShareWeb);
