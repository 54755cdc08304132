/*
 * Stands in for the network: an HTTP client whose request, upload and download record each call
 * and answer it from a table of replies. Each method builds a RecordedRequest, stores it, gets a
 * status and body from answer, and shapes them into the result of its kind; status 0 means the
 * transport failed. Tests fill the table at creation or through reply, and read what was sent
 * through requests, calls and last.
 */
import { OPERATIONS } from '../../src/services/operations';
import type { HttpClient, HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../../src/runtime';

export interface RecordedRequest {
  url: string;
  /** the path after the base URL, without the query */
  path: string;
  /** operation name when the path is one of the main service's */
  op?: string;
  query: Record<string, string>;
  method: string;
  header: Record<string, string>;
  body: any;
  kind: 'request' | 'upload' | 'download';
  filePath?: string;
  formData?: Record<string, string>;
}

/**
 * A symbol cannot come from JSON or clash with a field of a service reply, so an ordinary body is
 * never taken for a status reply.
 */
const STATUS = Symbol('status');
export interface StatusReply {
  [STATUS]: number;
  body?: unknown;
}
/** A reply with another HTTP status than 200. */
export function httpStatus(status: number, body?: unknown): StatusReply {
  return { [STATUS]: status, body };
}
/** A transport failure: no status, no body. */
export const transportFailure = httpStatus(0);

/** Keeps the request hanging until `release` is called. */
export function deferred<T = unknown>() {
  // The Promise executor runs at once, so release is set before deferred returns.
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

export type ReplyHandler = unknown | ((req: RecordedRequest) => unknown);

const BY_PATH = new Map<string, string>(OPERATIONS.map((o) => [o.path, o.name]));

function splitUrl(url: string) {
  const u = new URL(url, 'http://app.test');
  const query: Record<string, string> = {};
  u.searchParams.forEach((v, k) => (query[k] = v));
  return { path: u.pathname, query };
}

export function createFakeService(initial: Record<string, ReplyHandler> = {}) {
  const replies: Record<string, ReplyHandler> = { ...initial };
  const requests: RecordedRequest[] = [];

  async function answer(req: RecordedRequest): Promise<{ status: number; body?: unknown }> {
    // The operation name wins over the path. The table is read when a request comes in, so a reply
    // set later applies from the next request on.
    const h = replies[req.op ?? ''] ?? replies[req.path];
    let out: unknown = typeof h === 'function' ? await (h as (r: RecordedRequest) => unknown)(req) : h;
    if (out instanceof Promise) out = await out;
    // A forgotten reply becomes a refusal (code 0) that names the operation, so the test gets a
    // message instead of a hang.
    if (out === undefined) return { status: 200, body: { code: 0, msg: `no reply for ${req.op ?? req.path}`, data: null } };
    if (out && typeof out === 'object' && STATUS in (out as object)) {
      const s = out as StatusReply;
      return { status: s[STATUS], body: s.body };
    }
    return { status: 200, body: out };
  }

  const http: HttpClient = {
    async request(r: HttpRequest): Promise<HttpResponse> {
      const { path, query } = splitUrl(r.url);
      // The JSON round trip keeps the body as it was sent: later changes to the caller's object do
      // not alter the record, and undefined fields drop out.
      const rec: RecordedRequest = { url: r.url, path, op: BY_PATH.get(path), query, method: r.method, header: { ...r.header }, body: r.data === undefined ? undefined : JSON.parse(JSON.stringify(r.data)), kind: 'request' };
      // Recorded before the answer is awaited, so a request still hanging on a deferred already
      // counts in calls.
      requests.push(rec);
      const a = await answer(rec);
      if (!a.status) return { errMsg: 'request:fail' };
      return { statusCode: a.status, data: a.body, header: {} };
    },
    async upload(r: UploadRequest): Promise<UploadResponse> {
      const { path, query } = splitUrl(r.url);
      // No op is set here or in download, so both are matched by path only.
      const rec: RecordedRequest = { url: r.url, path, query, method: 'POST', header: { ...(r.header ?? {}) }, body: undefined, kind: 'upload', filePath: r.filePath, formData: r.formData };
      requests.push(rec);
      const a = await answer(rec);
      if (!a.status) return { errMsg: 'uploadFile:fail' };
      return { statusCode: a.status, data: typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? '') };
    },
    async download(url: string) {
      const { path, query } = splitUrl(url);
      const rec: RecordedRequest = { url, path, query, method: 'GET', header: {}, body: undefined, kind: 'download' };
      requests.push(rec);
      const a = await answer(rec);
      if (!a.status) return { errMsg: 'downloadFile:fail' };
      const b = a.body;
      const bytes = b instanceof ArrayBuffer ? b : new TextEncoder().encode(typeof b === 'string' ? b : JSON.stringify(b ?? '')).buffer;
      return { statusCode: a.status, bytes: bytes as ArrayBuffer };
    },
  };

  return {
    http,
    requests,
    replies,
    /** Sets or replaces the reply of an operation (by name or path). */
    reply(key: string, h: ReplyHandler) {
      replies[key] = h;
    },
    /** Requests made to one operation (by name or path). */
    calls(key: string) {
      return requests.filter((r) => r.op === key || r.path === key);
    },
    last(key: string) {
      const c = this.calls(key);
      return c[c.length - 1];
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;
