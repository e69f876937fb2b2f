import { store } from '../../core/store';

/**
 * The session of this moment: the logged-in account's token, else an offline start's stored one
 * (its user has none). A logout or a lost session clears both; another login brings another.
 */
export const sessionToken = (): string => {
  const { user, app } = store.getState();
  return user.accessToken || app.accessToken;
};
