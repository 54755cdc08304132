import { PRELOAD_RULE } from './app';
import { loadPackage } from './pages';
import { whenIdle } from '../runtime';

/**
 * Fetches the sub-packages that a page's preload rule names once that page shows,
 * when the screen is idle, so the fetch never holds up the page's own first draw.
 */
export function preloadFor(route: string) {
  const rule = PRELOAD_RULE[route];
  if (!rule) return;
  whenIdle(() => {
    for (const pkg of rule.packages) loadPackage(pkg).catch(() => undefined);
  });
}
