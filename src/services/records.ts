// Shapes the main service's replies share, and the helpers that read them safely.
import { runtime } from '../runtime';

export interface Envelope<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
}

/** `code` 1 is success, compared loosely ("1" counts). */
export function isOk(reply: unknown, ...alsoOk: number[]): boolean {
  const code = (reply as { code?: unknown } | null | undefined)?.code;
  if (code === undefined || code === null || code === '') return false;
  const n = Number(code);
  return n === 1 || alsoOk.includes(n);
}

export function msgOf(reply: unknown): string {
  const m = (reply as { msg?: unknown } | null | undefined)?.msg;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

/** Shows a refusal's message as a short toast without icon. */
export function toastMsg(reply: unknown) {
  const m = msgOf(reply);
  if (m) runtime.ui.showToast({ title: m, icon: 'none' });
}

/** "fail:" with the status and where it happened; never headers, bodies or tokens. */
export function logFail(where: string, err: unknown) {
  const status = (err as { statusCode?: unknown } | null | undefined)?.statusCode;
  runtime.log.log('fail:', status === undefined ? 'no status' : String(status), where);
}

export type PagedForm = 'rows' | 'list' | 'mallPaged' | 'mallSearch';

export interface Page<T> {
  rows: T[];
  /** the last page number, where the form carries one */
  lastPage?: number;
}

function arr<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The rows of one page of a list reply's `data`, in any of its four forms. */
export function pageOf<T = Record<string, unknown>>(data: unknown, form: PagedForm): Page<T> {
  const d = (data ?? {}) as Record<string, unknown>;
  switch (form) {
    case 'rows':
      return { rows: arr<T>(data) };
    case 'list':
      return { rows: arr<T>(d.list), lastPage: d.pages !== null && d.pages !== '' && Number.isFinite(Number(d.pages)) ? Number(d.pages) : undefined };
    case 'mallPaged':
      return { rows: arr<T>(d.data), lastPage: Number(d.last_page) || undefined };
    case 'mallSearch':
      return { rows: arr<T>(d.list), lastPage: Number(d.last_page) || undefined };
  }
}

/** Whether a list reply's `data` has the form's rows (and, for the counted form, its page count). */
export function hasPageForm(data: unknown, form: PagedForm): boolean {
  const d = (isRecord(data) ? data : {}) as Record<string, unknown>;
  switch (form) {
    case 'rows':
      return Array.isArray(data);
    case 'list':
      return Array.isArray(d.list) && d.pages !== null && d.pages !== '' && Number.isFinite(Number(d.pages));
    case 'mallPaged':
      return Array.isArray(d.data);
    case 'mallSearch':
      return Array.isArray(d.list);
  }
}

export interface DictEntry {
  id: string;
  name: string;
}

const WHOLE = /^(0|[1-9][0-9]*)$/;

/** A code-to-text table as an ordered list: whole-number keys ascending, then the rest as given. */
export function dictList(table: unknown): DictEntry[] {
  if (!table || typeof table !== 'object' || Array.isArray(table)) return [];
  const keys = Object.keys(table as object);
  // Object key order already puts integer-like keys first; sort them by value to be sure.
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !WHOLE.test(k));
  const t = table as Record<string, unknown>;
  return [...whole, ...rest].map((k) => ({ id: k, name: t[k] === null || t[k] === undefined ? '' : String(t[k]) }));
}

/** The text of a code ("" when the table lacks it); text "2" equals number 2. */
export function dictName(list: DictEntry[] | unknown, code: unknown): string {
  if (code === null || code === undefined) return '';
  const entries = Array.isArray(list) ? (list as unknown[]) : dictList(list);
  const c = String(code);
  for (const e of entries) {
    const raw = (e as { id?: unknown } | null)?.id;
    if (raw === null || raw === undefined) continue;
    const id = String(raw);
    if (id === c || (c.trim() !== '' && id.trim() !== '' && Number(id) === Number(c))) {
      const name = (e as { name?: unknown }).name;
      return name === null || name === undefined ? '' : String(name);
    }
  }
  return '';
}

export interface City {
  n: string;
}
export interface Province {
  n: string;
  s: City[];
}

/** The city tree, cleaned of malformed entries. */
export function cityTree(data: unknown): Province[] {
  return arr<Record<string, unknown>>(data)
    .filter((p) => p && typeof p.n === 'string')
    .map((p) => ({ n: p.n as string, s: arr<Record<string, unknown>>(p.s).filter((c) => c && typeof c.n === 'string').map((c) => ({ n: c.n as string })) }));
}

/** Filter bars put "全部" first. */
export function cityTreeForFilter(data: unknown): Province[] {
  return [{ n: '全部', s: [] }, ...cityTree(data)];
}

export interface UploadReply {
  code: number | string;
  msg?: string;
  data?: { url?: string; fullurl?: string };
}

export function parseUploadReply(text: unknown): UploadReply | null {
  if (text && typeof text === 'object') return text as UploadReply;
  try {
    const v = JSON.parse(String(text ?? ''));
    return v && typeof v === 'object' ? (v as UploadReply) : null;
  } catch {
    return null;
  }
}

/** A JSON object (not an array, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** Text of a field that should hold text or a number; anything else is "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The records of an array; anything else is an empty list. */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** What a version reply offers: an update only with `update` truthy and a package address. */
export function versionOffer(data: unknown): { wgtUrl: string; pkgUrl: string } | null {
  if (!isRecord(data) || !data.update) return null;
  const address = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const wgtUrl = address(data.wgtUrl);
  const pkgUrl = address(data.pkgUrl);
  return wgtUrl || pkgUrl ? { wgtUrl, pkgUrl } : null;
}
