// One place that puts the app together, for the phone and for the page harness alike.
import { createApp, type App } from 'vue';
import { createPinia, type Pinia } from 'pinia';
import RuntimeHost from '../runtime/host/RuntimeHost.vue';
import { installRuntime, runtimeEvents, type Runtime, type RuntimeOptions } from '../runtime';
import { loadPage } from '../config/pages';
import { preloadFor } from '../config/preload';

export interface KestraneApp {
  app: App;
  rt: Runtime;
  pinia: Pinia;
}

export function createKestraneApp(o: RuntimeOptions = {}): KestraneApp {
  const rt = installRuntime({ loader: loadPage, ...o });
  runtimeEvents.tabShown.splice(0, runtimeEvents.tabShown.length, preloadFor);
  const pinia = createPinia();
  const app = createApp(RuntimeHost);
  app.use(pinia);
  return { app, rt, pinia };
}
