import { createKestraneApp } from './shell/createKestraneApp';
import { installBrowserBack } from './runtime/browserBack';
import { ENTRY_PAGE } from './config/app';
import { afterHomeDrawn, holdForHome } from './shell/startup';
import { loadLateComponents } from './runtime/late';
import 'vant/es/style/base.css';

const { app, rt } = createKestraneApp({ launch: true });
// the entry page leads to the home: what its first screen does not need waits
holdForHome();
afterHomeDrawn(() => void loadLateComponents());
app.mount('#app');
installBrowserBack();
void rt.nav.reLaunch('/' + ENTRY_PAGE);
