// The app going to the background and coming back. In a browser that is the
// page's visibility; a native shell would report its own pause and resume.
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
