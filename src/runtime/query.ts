export type Query = Record<string, string>;

/** Builds "path?k=v&…" with every value percent-encoded; absent values are left out. */
export function buildUrl(path: string, query?: Record<string, unknown>): string {
  if (!query) return path;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  if (!parts.length) return path;
  return path + (path.includes('?') ? '&' : '?') + parts.join('&');
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Splits a page URL into its path and its query, decoding each value once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#');
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query: Query = {};
  if (q >= 0) {
    const qs = url.slice(q + 1);
    for (const pair of qs.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const k = eq < 0 ? pair : pair.slice(0, eq);
      const v = eq < 0 ? '' : pair.slice(eq + 1);
      query[decodeOnce(k)] = decodeOnce(v);
    }
  }
  void hash;
  return { path, query };
}

/** Resolves "./x", "../x" and "x" against the folder of `from`; "/x" is absolute. */
export function resolvePath(target: string, from: string | undefined): string {
  if (target.startsWith('/')) return target.replace(/^\/+/, '');
  if (!from) return target.replace(/^\.\//, '');
  const base = from.replace(/^\/+/, '').split('/');
  base.pop();
  for (const seg of target.split('/')) {
    if (seg === '.' || seg === '') continue;
    if (seg === '..') base.pop();
    else base.push(seg);
  }
  return base.join('/');
}
