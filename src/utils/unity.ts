import { clearToken } from './unity/session';

/** The static utilities every screen calls. */
export const Unity = {
  clearToken,
};
