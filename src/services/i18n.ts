/*
 * Turns dotted label keys into text from LABELS, using one module-wide locale. A key without text
 * there falls back to zh-CN, then to the key itself.
 */
import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';
import { LABELS, type Locale } from '../config/labels';

function lookup(locale: Locale, key: string): string {
  let v: unknown = LABELS[locale];
  // A missing step leaves v undefined for the remaining parts, which ends as "".
  for (const part of key.split('.')) v = v && typeof v === 'object' ? (v as Record<string, unknown>)[part] : undefined;
  return typeof v === 'string' ? v : '';
}

let locale: Locale | null = null;

/** Fixed when the app starts, from "lang" when set. */
export function startLocale() {
  const stored = runtime.storage?.get(KEY.lang) ?? "";
  locale = stored && String(stored) in LABELS ? (String(stored) as Locale) : 'zh-CN';
}

export function $t(key: string): string {
  if (!locale) startLocale();
  return lookup(locale!, key) || lookup('zh-CN', key) || key;
}
