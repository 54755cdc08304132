// Maps the browser's back button onto the page stack's user back.
import { runtime } from './index';

export function installBrowserBack(win: Window = window) {
  const guard = () => win.history.pushState({ kestrane: true }, '');
  guard();
  win.addEventListener('popstate', () => {
    guard();
    runtime.nav.userBack();
  });
}
