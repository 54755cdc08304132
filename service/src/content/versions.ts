/*
 * Decides whether the app is offered an update by comparing its version with the stored release,
 * and completes the package addresses with the request's origin.
 */
import type { OpContext } from '../platform/registry.js';
import { absolute } from '../platform/urls.js';
import type { Release } from './dictionary.js';
import { readEntry } from './dictionary.js';

/** Dotted version names compared part by part as numbers. */
export function newerVersion(candidate: string, installed: string): boolean {
  // Numeric parts put 6.10 above 6.9, which a text comparison would not; a part without leading
  // digits counts as 0.
  const a = candidate.split('.').map((x) => parseInt(x, 10) || 0);
  const b = installed.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides, and missing parts count as 0, so 6.1 equals 6.1.0.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}


/** The `checkversion` answer, which the auction service gives too. */
export function versionAnswer(ctx: Pick<OpContext, 'db' | 'record' | 'origin' | 'ok'>) {
  const release = readEntry<Release>(ctx.db, 'app', 'release');
  const installed = String(ctx.record.version ?? '');
  if (!release || !installed || !newerVersion(release.version, installed)) {
    return ctx.ok({ update: false, wgtUrl: '', pkgUrl: '' });
  }
  const wgtUrl = release.wgtUrl ? absolute(ctx.origin, release.wgtUrl) : '';
  const pkgUrl = release.pkgUrl ? absolute(ctx.origin, release.pkgUrl) : '';
  // A newer release without any package address is no update.
  return ctx.ok({ update: Boolean(wgtUrl || pkgUrl), wgtUrl, pkgUrl });
}

