import type { SandboxState } from '../../state';
import {
  KNOWN_PASSWORD,
  NO_ACCOUNT_API_KEY,
  NO_ACCOUNT_LOGIN,
  NO_ACCOUNT_USER_ID,
  SANDBOX_API_KEY,
  SANDBOX_LOGIN,
  SANDBOX_USER_ID,
} from '../../fixtures/known';

// The authorisation service's users, apart from its routes, so that the main back end can
// tell whose copy of the data an API key opens.

/** A registered user of the authorisation service. */
export type AuthUser = { userId: number; login: string; password: string; apiKey: string };

export const authUsers = (state: SandboxState): Map<string, AuthUser> =>
  state.slot(
    'auth.users',
    () =>
      new Map<string, AuthUser>([
        [
          SANDBOX_LOGIN,
          {
            userId: SANDBOX_USER_ID,
            login: SANDBOX_LOGIN,
            password: KNOWN_PASSWORD,
            apiKey: SANDBOX_API_KEY,
          },
        ],
        [
          NO_ACCOUNT_LOGIN,
          {
            userId: NO_ACCOUNT_USER_ID,
            login: NO_ACCOUNT_LOGIN,
            password: KNOWN_PASSWORD,
            apiKey: NO_ACCOUNT_API_KEY,
          },
        ],
      ]),
  );

/** The user an API key was issued to, if a login or a registration issued it. */
export const userOfKey = (state: SandboxState, apiKey: string): AuthUser | undefined => {
  for (const u of authUsers(state).values()) if (u.apiKey === apiKey) return u;
  return undefined;
};
