import { createKestraneApp } from './shell/createKestraneApp';
import { installBrowserBack } from './runtime/browserBack';
import { ENTRY_PAGE } from './config/app';
import { afterHomeDrawn, holdForHome, versionAnswered } from './shell/startup';
import { loadLateComponents } from './runtime/late';
import 'vant/es/style/base.css';
import './styles/theme.css';

const FIRST_BUILD_WAIT_MS = 300;

function start() {
  const { app, rt, launchNow } = createKestraneApp({ launch: true });
  // the entry page leads to the home: what its first screen does not need waits
  holdForHome();
  afterHomeDrawn(() => void loadLateComponents());
  launchNow();
  if (__AUCTION_TRIAL__) {
    const args = rt.device.app.takeLaunchArguments?.() ?? {};
    if (args.auction) afterHomeDrawn(() => void import('./shell/auctionTrial').then((m) => {
      const trial = m.auctionTrialOf(args);
      if (trial) void m.enterAuctionTrial(trial);
    }));
  }
  // a back before the home is drawn has nowhere to go
  afterHomeDrawn(() => installBrowserBack());
  void rt.nav.reLaunch('/' + ENTRY_PAGE);
  // The first build waits a moment for the version answer, which the entry page only shows
  // blank: read first, it sends the home's requests before the build rather than after it.
  void versionAnswered(FIRST_BUILD_WAIT_MS).then(() => app.mount('#app'));
}

// Started after the bundle's top level has run: a debugger that records the stack of each
// request and log would otherwise read the whole bundle again for its source positions.
queueMicrotask(start);
