/*
 * Posts one signed request to the page's own origin, using the local development keys and an empty
 * token, and returns the parsed JSON whatever the HTTP status.
 */
import { computeSign } from '../../src/services/signing';
import { LOCAL_DEV_APP_KEY, LOCAL_DEV_SIGN_PREFIX } from '../../src/config/localDevKeys';

export interface Reply {
  code?: unknown;
  data?: unknown;
}

/** One signed request, as the app's request client sends it. */
export async function post(path: string, record: Record<string, unknown> = {}): Promise<Reply> {
  // Added before signing, so that signature and body are made from the same record.
  const data = { ...record, app_key: LOCAL_DEV_APP_KEY };
  const res = await fetch(`${location.origin}${path}?lang=zh-cn`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      token: '',
      sign: computeSign(LOCAL_DEV_SIGN_PREFIX, data, Math.floor(Date.now() / 1000)),
    },
    body: JSON.stringify(data),
  });
  return (await res.json()) as Reply;
}
