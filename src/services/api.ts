/*
 * Builds the main service's API object: one function per entry of OPERATIONS, each sending through
 * one shared request client. That client is given the 401 handler, which clears the stored sign-in
 * and opens the login page. Both the client and $api are built when the module loads.
 */
import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';
import { env, signing } from '../config/settings';
import { OPERATIONS, type OperationName } from './operations';
import { createRequestClient, type ApiResponse } from './requestClient';

const LOGIN_ON_401 = '/pages/login/accountLogin?url=/pages/supplier/index/index';
let gateOpen = true;

/** A 401 signs the user out and opens the login page at most once per 300 ms window. */
function unauthorized() {
  runtime.storage.remove(KEY.token);
  runtime.storage.remove(KEY.id);
  runtime.storage.set(KEY.role, 0);
  // Only the navigation is gated; the stored values are cleared on each 401. With 401s at 0 and
  // 200 ms, the first timer reopens the gate at 300, so one at 310 navigates again.
  if (gateOpen) void runtime.nav.navigateTo(LOGIN_ON_401);
  gateOpen = false;
  // Every 401 has its own timer; none is cancelled.
  setTimeout(() => (gateOpen = true), 300);
}

export const requestClient = createRequestClient({
  baseUrl: env.appurl,
  environment: env.environment,
  tokenKey: KEY.token,
  appKey: signing.appKey,
  signPrefix: signing.signPrefix,
  onUnauthorized: unauthorized,
});

export type Operation = <T = any>(data?: Record<string, unknown>) => Promise<ApiResponse<T>>;

export type Api = Record<OperationName, Operation> & { $baseUrl: string; $environment: string };

function buildApi(): Api {
  const api = { $baseUrl: requestClient.config.baseUrl, $environment: requestClient.config.environment } as Api;
  for (const op of OPERATIONS) {
    // A call without data sends an empty object.
    (api as Record<string, unknown>)[op.name] = (data?: Record<string, unknown>) => requestClient.request({ url: op.path, method: op.method, data: data ?? {} });
  }
  return api;
}

export const $api: Api = buildApi();

/** Test hook: a fresh 401 gate. */
export function resetUnauthorizedGate() {
  gateOpen = true;
}
