import { sessionToken } from './sessionToken';

// The session whose link the settings' logout dropped as it began.
let cutFor = '';

/**
 * The settings' logout drops the link itself before it ends the session; the end it then brings
 * needs no second cut, and the link's own toast tells of it as after a logged-in logout.
 */
export const logoutCut = {
  /** Marks the session of this moment (the user's token, else an offline start's stored one). */
  asked(): void {
    cutFor = sessionToken();
  },
  took: (session: string): boolean => session !== '' && session === cutFor,
};
