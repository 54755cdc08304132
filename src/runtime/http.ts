import { NETWORK_TIMEOUT } from '../config/app';

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  header: Record<string, string>;
  /** JSON body for POST/PUT; GET fields are already in the URL */
  data?: unknown;
  timeout?: number;
}

/** `statusCode` is absent after a transport failure or time-out. */
export interface HttpResponse {
  statusCode?: number;
  data?: unknown;
  header?: Record<string, string>;
  errMsg?: string;
}

export interface UploadRequest {
  url: string;
  /** local file path from a media chooser */
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadResponse {
  statusCode?: number;
  /** the answer's body as text */
  data?: string;
  errMsg?: string;
}

export interface DownloadResponse {
  statusCode?: number;
  bytes?: ArrayBuffer;
  errMsg?: string;
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<UploadResponse>;
  download(url: string, timeout?: number): Promise<DownloadResponse>;
}

/** Local files chosen on the device, by path. */
export interface FileRegistry {
  put(file: Blob, name?: string): string;
  get(path: string): { blob: Blob; name: string } | undefined;
}

export function createFileRegistry(): FileRegistry {
  const files = new Map<string, { blob: Blob; name: string }>();
  let n = 0;
  return {
    put(blob, name = 'file') {
      const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `memory://${++n}/${name}`;
      files.set(path, { blob, name });
      return path;
    },
    get: (path) => files.get(path),
  };
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController();
  const t = setTimeout(() => ctrl.abort(), ms);
  try {
    return await run(ctrl.signal);
  } finally {
    clearTimeout(t);
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((v, k) => (out[k] = v));
  return out;
}

export function createFetchHttp(files: FileRegistry): HttpClient {
  return {
    async request(req) {
      try {
        return await withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
          const res = await fetch(req.url, {
            method: req.method,
            headers: req.header,
            body: req.method === 'GET' ? undefined : JSON.stringify(req.data ?? {}),
            signal,
          });
          const text = await res.text();
          let data: unknown = text;
          try {
            data = text ? JSON.parse(text) : '';
          } catch {
            /* not JSON: the caller gets the text */
          }
          return { statusCode: res.status, data, header: headersOf(res.headers) };
        });
      } catch (e) {
        return { errMsg: `request:fail ${(e as Error).message}` };
      }
    },
    async upload(req) {
      const file = files.get(req.filePath);
      if (!file) return { errMsg: 'uploadFile:fail file not found' };
      try {
        return await withTimeout(req.timeout ?? NETWORK_TIMEOUT, async (signal) => {
          const form = new FormData();
          for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
          form.append(req.name, file.blob, file.name);
          const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal });
          return { statusCode: res.status, data: await res.text() };
        });
      } catch (e) {
        return { errMsg: `uploadFile:fail ${(e as Error).message}` };
      }
    },
    async download(url, timeout) {
      try {
        return await withTimeout(timeout ?? NETWORK_TIMEOUT, async (signal) => {
          const res = await fetch(url, { signal });
          return { statusCode: res.status, bytes: await res.arrayBuffer() };
        });
      } catch (e) {
        return { errMsg: `downloadFile:fail ${(e as Error).message}` };
      }
    },
  };
}
