import { PRELOAD_RULE } from './app';
import { loadPackage } from './pages';

/** Fetches the sub-packages that a page's preload rule names, once that page shows. */
export function preloadFor(route: string) {
  const rule = PRELOAD_RULE[route];
  if (!rule) return;
  for (const pkg of rule.packages) loadPackage(pkg).catch(() => undefined);
}
