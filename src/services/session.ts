import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';

/** Whether a sign-in token is stored (a guest has none). */
export function hasToken(): boolean {
  const t = runtime.storage.get(KEY.token);
  return t !== '' && t !== null && t !== undefined;
}
