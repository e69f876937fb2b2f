import { store } from '../store';

/**
 * A test that the session of this moment is still the store's: false once a logout, a lost session
 * or another login came between, so an answer asked for the previous account is not taken.
 */
export function sessionStays(): () => boolean {
  const { accessToken } = store.getState().user;
  return () => store.getState().user.accessToken === accessToken;
}
