import { sessionToken } from './sessionToken';

// The session whose link the settings' logout dropped as it began, and whether that drop went through.
let cutFor = '';
let cut: Promise<boolean> = Promise.resolve(true);

/**
 * The settings' logout drops the link itself before it ends the session; the end it then brings
 * needs no second cut, and the link's own toast tells of it as after a logged-in logout. A drop the
 * module refused leaves the cut to the session's end, as for any other end.
 */
export const logoutCut = {
  /** Marks the session of this moment (the user's token, else an offline start's stored one). */
  asked(dropped: Promise<boolean>): void {
    cutFor = sessionToken();
    cut = dropped;
  },
  /** The settings' own drop for this session (true once it went through), if they made one. */
  took: (session: string): Promise<boolean> | undefined =>
    session !== '' && session === cutFor ? cut : undefined,
};
