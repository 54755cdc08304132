import { createKestraneApp } from './shell/createKestraneApp';
import { installBrowserBack } from './runtime/browserBack';
import { ENTRY_PAGE } from './config/app';
import { afterHomeDrawn, holdForHome } from './shell/startup';
import { loadLateComponents } from './runtime/late';
import 'vant/es/style/base.css';

const { app, rt, launchNow } = createKestraneApp({ launch: true });
// the entry page leads to the home: what its first screen does not need waits
holdForHome();
afterHomeDrawn(() => void loadLateComponents());
launchNow();
// a back before the home is drawn has nowhere to go
afterHomeDrawn(() => installBrowserBack());
void rt.nav.reLaunch('/' + ENTRY_PAGE);
// The first page is drawn in a task of its own: the replies to the launch's requests are
// taken in between, rather than queued behind the whole first draw.
setTimeout(() => app.mount('#app'), 0);
