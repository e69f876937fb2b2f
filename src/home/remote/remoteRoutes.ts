/** Route names of the remote control stack. */
export const REMOTE_ROUTES = ['RemoteView'] as const;
