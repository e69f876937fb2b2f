// The access token of the session an admitted inspector logged in with. Any other login, a logout or
// a lost session changes the user's token, and the session is then no longer an inspector's.
let inspectorToken = '';

/** The session of this token is an inspector's: it leads to the inspection, never to an owner's screens. */
export function markInspectorSession(accessToken: string): void {
  inspectorToken = accessToken;
}

export function isInspectorSession(user: { accessToken?: string }): boolean {
  return Boolean(user.accessToken) && user.accessToken === inspectorToken;
}
