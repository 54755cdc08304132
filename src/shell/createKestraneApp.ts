// One place that puts the app together, for the phone and for the page harness alike.
import { createApp, type App } from 'vue';
import { createPinia, type Pinia } from 'pinia';
import RuntimeHost from '@/runtime/host/RuntimeHost.vue';
import { installRuntime, runtimeEvents, type Runtime, type RuntimeOptions } from '@/runtime';
import { followAppVisibility } from '@/runtime/appEvents';
import { loadPage } from '@/config/pages';
import { preloadFor } from '@/config/preload';
import { startLocale } from '@/services/i18n';
import { installAppMembers } from './members';
import { onAppHide, onAppShow, onLaunch } from './lifecycle';
import { afterHomeDrawn, resetStartup, sendVersionCheckFirst } from './startup';

export interface KestraneApp {
  app: App;
  rt: Runtime;
  pinia: Pinia;
  /** Runs the launch and foreground handlers now rather than at the mount (once; only with `launch`). */
  launchNow: () => void;
}

export interface KestraneAppOptions extends RuntimeOptions {
  /** mounting runs the launch and foreground handlers, and the app's visibility reaches them */
  launch?: boolean;
}

export function createKestraneApp(o: KestraneAppOptions = {}): KestraneApp {
  const { launch, ...runtimeOptions } = o;
  const rt = installRuntime({ loader: loadPage, ...runtimeOptions });
  resetStartup();
  // sub-packages arrive after the home's first cards, never in front of them
  runtimeEvents.tabShown.splice(0, runtimeEvents.tabShown.length, (route) => afterHomeDrawn(() => preloadFor(route)));
  const pinia = createPinia();
  const app = createApp(RuntimeHost);
  installAppMembers(app);
  startLocale();
  app.use(pinia);
  let launched = !launch;
  // as on the phone, the app's handlers run before its first page is built: their requests leave first
  const launchNow = () => {
    if (launched) return;
    launched = true;
    sendVersionCheckFirst();
    onLaunch();
    onAppShow();
  };
  startOnMount(app, !!launch, launchNow);
  return { app, rt, pinia, launchNow };
}

function startOnMount(app: App, launch: boolean, launchNow: () => void) {
  const mount = app.mount.bind(app);
  app.mount = ((...args: Parameters<App['mount']>) => {
    launchNow();
    const vm = mount(...args);
    app.onUnmount(followAppVisibility(launch ? { show: onAppShow, hide: onAppHide } : {}));
    return vm;
  }) as App['mount'];
}
