/*
 * Builds a client that signs each call, sends it through the runtime's HTTP and settles on the
 * reply's status. A call normalizes its record, adds the app key, signs it, shows the result to
 * the request hook, then builds the address and sends. The reply passes the response hook, then
 * the 401 handler or the status toasts, and is returned or thrown. The verb shortcuts go through
 * `request`, and the mutable `config` and `interceptor` are shared by all calls of one client.
 */
import { runtime } from '../runtime';
import { computeSign, normalizeForJson } from './signing';
import type { Envelope } from './records';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: HttpMethod;
  data?: Record<string, unknown>;
  baseUrl?: string;
  dataType?: string;
}

export interface SentOptions extends Required<Omit<RequestOptions, 'data'>> {
  data: Record<string, unknown>;
  header: Record<string, string>;
  requestId: number;
  responseType: string;
}

export interface ApiResponse<T = unknown> {
  /** absent after a transport failure */
  statusCode?: number;
  /** the reply envelope; absent after a transport failure */
  data?: Envelope<T>;
  header?: Record<string, string>;
  config: SentOptions;
}

export interface ClientConfig {
  baseUrl: string;
  environment: string;
  /** the key of the stored sign-in token */
  tokenKey: string;
  appKey: string;
  signPrefix: string;
  /** what an HTTP 401 does besides failing the call */
  onUnauthorized: (res: ApiResponse) => void;
  /** ms clock; the device clock by default */
  now?: () => number;
}

function queryOf(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([k, v]) => {
      // Objects and arrays travel as JSON text and null as an empty value, so `{a: null, b: [1]}`
      // gives `a=&b=%5B1%5D`.
      const text = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/** Toasts of the status rules; 401 has its own rule and 200 none. */
function statusToast(status: number | undefined) {
  // An undefined status, left by a transport failure, falls through to the general failure toast.
  if (status === 200 || status === 401) return;
  runtime.ui.showToast({ title: status === 404 ? '数据请求404' : '数据请求失败', icon: 'none' });
}

export function createRequestClient(c: ClientConfig) {
  const now = c.now ?? (() => Date.now());
  const client = {
    config: {
      baseUrl: c.baseUrl,
      environment: c.environment,
      header: {} as Record<string, string>,
      data: {} as Record<string, unknown>,
      method: 'GET' as HttpMethod,
      dataType: 'json',
      responseType: 'text',
    },
    interceptor: {
      request: undefined as ((o: SentOptions) => void) | undefined,
      response: undefined as ((r: ApiResponse) => ApiResponse | void) | undefined,
    },

    /** Completes with the response on HTTP 200 and fails with it otherwise. */
    async request<T = unknown>(options: RequestOptions = { url: '' }): Promise<ApiResponse<T>> {
      const o = options ?? { url: '' };
      const baseUrl = o.baseUrl ?? client.config.baseUrl;
      const method = o.method ?? 'GET';
      // Sign exactly what goes out: the record as JSON carries it.
      const data = normalizeForJson<Record<string, unknown>>(o.data ?? {});
      // The record is already a copy, so the caller's object stays untouched; the key goes in
      // before signing so that the signature covers it.
      data.app_key = c.appKey;
      const stored = runtime.storage.get(c.tokenKey);
      const header = {
        'Content-Type': 'application/json;charset=UTF-8',
        token: stored === '' || stored === null || stored === undefined ? '' : String(stored),
        sign: computeSign(c.signPrefix, data, Math.floor(now() / 1000)),
      };
      // Spread order matters: options override the client's defaults, and the resolved fields come
      // last so that an explicitly undefined `method` or `dataType` cannot blank them.
      const sent: SentOptions = {
        ...client.config,
        ...o,
        baseUrl,
        method,
        data,
        dataType: o.dataType ?? 'json',
        header,
        requestId: now(),
      };
      client.interceptor.request?.(sent);
      // The path is read back from `sent`, so a request hook may change it, while base address and
      // method stay as resolved above. `lang` opens the query, so a GET of `{page: 2}` with app
      // key `k` ends in `?lang=zh-cn&page=2&app_key=k`.
      let url = baseUrl + sent.url + '?lang=zh-cn';
      if (method === 'GET') {
        const q = queryOf(data);
        if (q) url += '&' + q;
      }
      const raw = await runtime.http.request({ url, method, header, data: method === 'GET' ? undefined : data });
      let res: ApiResponse<T> = { statusCode: raw.statusCode, data: raw.data as Envelope<T> | undefined, header: raw.header, config: sent };
      const hooked = client.interceptor.response?.(res as ApiResponse);
      if (hooked) res = hooked as ApiResponse<T>;
      if (res.statusCode === 401) c.onUnauthorized(res as ApiResponse);
      else statusToast(res.statusCode);
      // The raw status decides, so a response hook can swap the reply but not turn a failed call
      // into a success; a 401 still throws after its handler.
      if (raw.statusCode === 200) return res;
      throw res;
    },
    get: (url: string, data?: Record<string, unknown>, o: Partial<RequestOptions> = {}) => client.request({ ...o, url, data, method: 'GET' }),
    post: (url: string, data?: Record<string, unknown>, o: Partial<RequestOptions> = {}) => client.request({ ...o, url, data, method: 'POST' }),
    put: (url: string, data?: Record<string, unknown>, o: Partial<RequestOptions> = {}) => client.request({ ...o, url, data, method: 'PUT' }),
    delete: (url: string, data?: Record<string, unknown>, o: Partial<RequestOptions> = {}) => client.request({ ...o, url, data, method: 'DELETE' }),
  };
  return client;
}

export type RequestClient = ReturnType<typeof createRequestClient>;
