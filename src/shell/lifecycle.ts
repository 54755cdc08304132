// Launch, foreground and background handlers of the app. Each request is
// started on its own; nothing here waits for another.
import { runtime } from '@/runtime';
import type { PushMessage } from '@/runtime/device';
import { KEY } from '@/config/storageKeys';
import { $api } from '@/services/api';
import { isOk, logFail, versionOffer } from '@/services/records';
import { reportUpdateFailed, resetUpdateStatus } from '@/services/updateStatus';
import { hasToken } from '@/services/session';
import { commit, dispatch, useCommonStore } from '@/store';
import { applyRoleTabBar, isOn } from './roleTabBar';
import { afterHomeDrawn, askLaunchConfig, askVersionCheck } from './startup';

const SPLASH_MS = 2400;
const PUSH_OPEN_MS = 1000;
const MESSAGE_CENTRE = '/pages/shiGongFang/myself/messageCenter';

function run(path: string) {
  dispatch(path).catch((err) => logFail(path, err));
}


function describe(m: PushMessage): string {
  try {
    return JSON.stringify(m);
  } catch {
    return String(m);
  }
}

function onPushClick(m: PushMessage) {
  const push = runtime.device.push;
  runtime.log.log('click:', describe(m));
  // iOS counts down what it shows; a badge never goes below nothing.
  if (runtime.device.app.osName() === 'iOS') push.setBadge(Math.max(0, push.getBadge() - 1));
  else push.setBadge(-1);
  setTimeout(() => void runtime.nav.navigateTo(MESSAGE_CENTRE), PUSH_OPEN_MS);
}

function onPushReceive(m: PushMessage) {
  runtime.log.log('receive:', describe(m));
  if (runtime.device.app.osName() === 'iOS' && m?.type !== 'receive') return;
  let payload = '';
  try {
    payload = JSON.stringify(m?.payload ?? '');
  } catch {
    payload = '';
  }
  runtime.device.push.localNotification({ content: String(m?.content ?? ''), payload, title: m?.title === undefined ? undefined : String(m.title) });
}

async function loadConfig() {
  try {
    const res = await askLaunchConfig();
    // the mall switch and the role's tab bar are not on the home's first screen
    await new Promise<void>((r) => afterHomeDrawn(r));
    const reply = res.data;
    if (!isOk(reply)) return;
    const data = reply?.data as { shop?: { shop_state?: unknown } } | null | undefined;
    commit('common/setShopShow', data && typeof data === 'object' ? data.shop?.shop_state : undefined);
    const common = useCommonStore();
    if (isOn(common.shopShow)) {
      afterHomeDrawn(() => {
        run(hasToken() ? 'common/init' : 'common/getServices');
        run('cart/get');
        run('statistics/get');
      });
    }
    applyRoleTabBar(runtime.storage.get(KEY.role), common.shopShow);
  } catch (err) {
    logFail('App.onLaunch', err);
  }
}

export function onLaunch(): void {
  // the mall's state is not on the home's first screen
  afterHomeDrawn(() => {
    run('cart/get');
    run('statistics/get');
  });
  runtime.log.log('App Launch');
  setTimeout(() => runtime.device.app.closeSplash(), SPLASH_MS);
  const push = runtime.device.push;
  push.on('click', onPushClick);
  push.setAutoNotification(true);
  push.on('receive', onPushReceive);
  void loadConfig();
}

async function checkNotifications() {
  let enabled = true;
  try {
    enabled = await runtime.device.notifications.enabled();
  } catch {
    enabled = true;
  }
  if (enabled) return;
  const r = await runtime.ui.showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  });
  if (r.confirm) runtime.device.notifications.openSettings();
}

/** What the version reply's `data` asks for; the installer's code arrives only with an offer. */
function applyVersionReply(data: unknown): void {
  resetUpdateStatus();
  const offer = versionOffer(data);
  if (!offer?.wgtUrl && !offer?.pkgUrl) {
    runtime.ui.hideLoading();
    return;
  }
  void import('./appUpdate').then(
    (m) => m.applyOffer(offer),
    (err) => {
      // no installer to run: the entry page leads on as after a failed install
      logFail('App.onShow update', err);
      runtime.ui.hideLoading();
      reportUpdateFailed();
    },
  );
}

async function checkVersion() {
  try {
    const res = await askVersionCheck();
    applyVersionReply(res.data?.data);
  } catch (err) {
    logFail('App.onShow checkversion', err);
  }
}

function probeSignIn() {
  if (hasToken()) {
    afterHomeDrawn(() => $api.myinfo({}).catch((err) => logFail('App.onShow myinfo', err)));
    return;
  }
  runtime.storage.remove(KEY.token);
  runtime.storage.remove(KEY.id);
  runtime.storage.remove(KEY.rote);
}

export function onAppShow(): void {
  runtime.log.log('App Show');
  // the permission check is a platform call: at a start it waits for the home's first screen
  afterHomeDrawn(() => void checkNotifications());
  void checkVersion();
  probeSignIn();
}

export function onAppHide(): void {
  runtime.log.log('App Hide');
  runtime.device.keyboard.hide();
}
