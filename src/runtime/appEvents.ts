// The app going to the background and coming back. In a browser that is the
// page's visibility; a native shell would report its own pause and resume.
import { runtime } from './index';

export interface AppVisibilityHandlers {
  show: () => void;
  hide: () => void;
}

/** Calls `show` or `hide` at every visibility change; returns the way to stop. */
export function onAppVisibility(h: AppVisibilityHandlers): () => void {
  if (typeof document === 'undefined') return () => {};
  const listener = () => (document.visibilityState === 'hidden' ? h.hide() : h.show());
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/**
 * As on a phone, the page on top hears the app leave and return as its own
 * hide and show (a hand-off to the system browser ends on its return).
 */
export function followAppVisibility(app: Partial<AppVisibilityHandlers> = {}): () => void {
  return onAppVisibility({
    hide: () => {
      runtime.nav.emit('hide');
      app.hide?.();
    },
    show: () => {
      app.show?.();
      runtime.nav.emit('show');
    },
  });
}
