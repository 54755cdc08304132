import { createKestraneApp } from './shell/createKestraneApp';
import { installBrowserBack } from './runtime/browserBack';
import { ENTRY_PAGE } from './config/app';
import 'vant/es/style/base.css';

const { app, rt } = createKestraneApp({ launch: true });
app.mount('#app');
installBrowserBack();
void rt.nav.reLaunch('/' + ENTRY_PAGE);
