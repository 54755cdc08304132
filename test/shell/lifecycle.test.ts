/*
 * Runs the app's launch, foreground and background handlers in the harness and watches their
 * effects: requests sent, tab bar, push handling, storage, dialogs and log. boot() starts the app
 * with chosen storage, replies and device parts and lets the immediate work finish; delayed work
 * is then reached by advancing the harness clock. The configuration reply decides whether the mall
 * is on, and that switch together with the stored token and role determines most of the launch
 * requests and tabs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import { createPush, type Device } from '../../src/runtime/device';
import { STATIC_TAB_BAR } from '../../src/config/app';

let h: Harness | undefined;
afterEach(() => h?.unmount());

/**
 * Builds a configuration reply. shop_state is the mall switch, while code tells whether the answer
 * counts at all: with code 0 the switch inside is ignored.
 */
const config = (shopState: unknown, code = 1) => ({ code, msg: '', data: { shop: { shop_state: shopState } } });
/**
 * Tab 0 is left out because the role does not affect it; only the three tabs after it are
 * compared.
 */
const tabs = () => h!.tabBar.slice(1).map((t) => [t.text, t.pagePath]);
const STATIC = STATIC_TAB_BAR.slice(1).map((t) => [t.text, t.pagePath]);

/**
 * The extra members are spread last, so a test can replace a single function, such as closeSplash,
 * and keep harmless ones for the rest.
 */
function appInfo(os: 'iOS' | 'Android', extra: Partial<Device['app']> = {}): Device['app'] {
  return { versionName: async () => '6.1.6', osName: () => os, closeSplash: () => {}, exit: () => {}, ...extra };
}

/**
 * Settling finishes the launch requests without using up the timed delays. The tests that advance
 * 999 or 2399 ms rely on those delays still being whole when boot() returns.
 */
async function boot(o: HarnessOptions = {}) {
  h = await createHarness({ boot: true, ...o });
  await h.settle();
  return h;
}

describe('launch: role tab bar', () => {
  // The role may be stored as text, and a missing one counts as 0. Role 4 with the mall off gets
  // the same three tabs as role 0, whereas the unknown role 7 leaves the static bar untouched even
  // though the configuration was answered properly.
  it.each([
    ['no stored role: row 0', {}, config(0), [['商城', 'pages/shiGongFang/shop/shop'], ['消息', 'pages/ordinary/message/messageCenter'], ['我的', 'pages/ordinary/myself/myself']]],
    ['role "3" as text: row 3', { role: '3' }, config(1), [['机械', 'pages/shiGongFang/mechanics/mechanics'], ['租赁', 'pages/shiGongFang/lease/lease'], ['我的', 'pages/shiGongFang/myself/myself']]],
    ['config code 0 keeps the static bar for role 1', { role: 1 }, config(1, 0), STATIC],
    ['mall off and role 4: the fallback catalogue', { role: 4 }, config(0), [['商城', 'pages/shiGongFang/shop/shop'], ['消息', 'pages/ordinary/message/messageCenter'], ['我的', 'pages/ordinary/myself/myself']]],
    ['role 7 changes nothing', { role: 7 }, config(0), STATIC],
  ])('%s', async (_, storage, reply, expected) => {
    await boot({ storage, replies: { config: reply } });
    expect(tabs()).toEqual(expected);
  });

  it('keeps the static bar and logs when the configuration request fails', async () => {
    // A failed request must not leave the bar half changed or stop the launch; the failure shows
    // up only in the log.
    await boot({ storage: { role: 1 }, replies: { config: httpStatus(500) } });
    expect(tabs()).toEqual(STATIC);
    expect(h!.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
  });

  it.each([
    ['with a token the mall checks the sign-in', { token: 't1' }, 'check'],
    ['without a token the mall loads its services', {}, 'init'],
  ])('mall on: %s', async (_, storage, op) => {
    await boot({ storage, replies: { config: config(1) } });
    expect(h!.service.calls(op)).toHaveLength(1);
    // The two cases are not mirror images. With a token the sign-in check is sent and the services
    // are loaded too, one request each; without a token the services are loaded and no check goes
    // out.
    expect(h!.service.calls(op === 'check' ? 'init' : 'check')).toHaveLength(op === 'check' ? 1 : 0);
  });

  // With the mall on, two merge requests have been sent once the 1000 ms are over. With it off
  // there are none, although the user is signed in.
  it.each([
    ['on', 1, 2],
    ['off', 0, 0],
  ])('mall %s: a signed-in cart is merged %i times 1000 ms after launch', async (_, shopState, merges) => {
    await boot({ storage: { token: 't1' }, replies: { config: config(shopState), check: { code: 1 }, synchro: { code: 1, data: [] } } });
    await h!.advance(1000);
    expect(h!.service.calls('synchro')).toHaveLength(merges);
  });

  it('mall off: neither mall request goes out', async () => {
    await boot({ storage: { token: 't1' }, replies: { config: config(0) } });
    expect(h!.service.calls('check')).toHaveLength(0);
    expect(h!.service.calls('init')).toHaveLength(0);
  });
});

describe('launch: splash and push', () => {
  it('logs the launch before the foreground and closes the splash after 2400 ms', async () => {
    const closeSplash = vi.fn();
    await boot({ device: { app: appInfo('Android', { closeSplash }) } });
    const texts = h!.logs.map((l) => l.text);
    expect(texts.indexOf('App Launch')).toBeLessThan(texts.indexOf('App Show'));
    // Stopping one millisecond short and then taking the last step pins the delay from both sides.
    await h!.advance(2399);
    expect(closeSplash).not.toHaveBeenCalled();
    await h!.advance(1);
    expect(closeSplash).toHaveBeenCalledOnce();
  });

  // On iOS the count drops by one and stops at 0, so 5 becomes 4 and 0 stays 0. On Android the
  // badge is set to -1 whatever it was before.
  it.each([
    ['Android', 5, -1],
    ['iOS', 5, 4],
    ['iOS', 0, 0],
  ] as const)('a click on %s with badge %i sets it to %i and opens the message centre after 1000 ms', async (os, badge, after) => {
    const push = createPush();
    push.setBadge(badge);
    await boot({ storage: { role: 0 }, device: { push, app: appInfo(os) } });
    await h!.open('/pages/supplier/index/index');
    push.emit('click', { title: 'x', payload: { any: 1 } });
    // The badge changes as soon as the click arrives, while the page opens only after the delay.
    expect(push.getBadge()).toBe(after);
    await h!.advance(999);
    expect(h!.route).toBe('pages/supplier/index/index');
    await h!.advance(1);
    expect(h!.route).toBe('pages/shiGongFang/myself/messageCenter');
  });

  // On Android the message of type "click" is shown again as a local notification, on iOS the one
  // of type "receive". An iOS message of type "click" is only logged, so it must not produce
  // another notification.
  it.each([
    ['Android', 'click', true],
    ['iOS', 'receive', true],
    ['iOS', 'click', false],
  ] as const)('on %s a received message of type %s becomes a local notification: %s', async (os, type, shown) => {
    // Keeps the working event functions of the real push object and replaces only the notification
    // call, so emit still reaches the handlers registered at launch.
    const push = { ...createPush(), localNotification: vi.fn() };
    await boot({ device: { push, app: appInfo(os) } });
    push.emit('receive', { type, title: '标题', content: '内容', payload: { id: 3 } });
    expect(h!.logs.some((l) => l.text.startsWith('receive:') && l.text.includes('内容'))).toBe(true);
    // The payload is handed on as JSON text, not as an object.
    if (shown) expect(push.localNotification).toHaveBeenCalledWith({ title: '标题', content: '内容', payload: '{"id":3}' });
    else expect(push.localNotification).not.toHaveBeenCalled();
  });
});

describe('foreground and background', () => {
  it('probes the sign-in with a stored token', async () => {
    await boot({ storage: { token: 't1', id: 5 } });
    expect(h!.service.calls('myinfo')).toHaveLength(1);
    // Guards against the signed-out clean-up running for a signed-in user: the stored id must
    // still be there.
    expect(h!.storage.get('id')).toBe(5);
  });

  it('without a token sends no probe and removes "token", "id" and "rote"', async () => {
    // An empty token counts as no token. The role is kept, since the tab bar depends on it even
    // for a visitor who is not signed in.
    await boot({ storage: { token: '', id: 5, rote: 2, role: 3 } });
    expect(h!.service.calls('myinfo')).toHaveLength(0);
    expect(h!.storage.keys().sort()).toEqual(['role']);
  });

  it('asks for notifications at every return while they stay off, and the confirm opens the settings', async () => {
    // The fake keeps answering false, even after the settings were opened, so the dialog is due
    // again at the next return to the foreground.
    const notifications = { enabled: vi.fn(async () => false), openSettings: vi.fn() };
    const keyboard = { hide: vi.fn() };
    await boot({ device: { notifications, keyboard } });
    expect(h!.modal).toMatchObject({ title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！', showCancel: false, confirmText: '去设置' });
    await h!.answerModal(true);
    expect(notifications.openSettings).toHaveBeenCalledOnce();

    await setVisibility('hidden');
    expect(h!.logs.at(-1)?.text).toBe('App Hide');
    expect(keyboard.hide).toHaveBeenCalledOnce();
    await setVisibility('visible');
    expect(h!.modal?.title).toBe('通知权限开启提醒');
  });

  it('shows no dialog while notifications are on', async () => {
    await boot({ device: { notifications: { enabled: async () => true, openSettings: () => {} } } });
    expect(h!.modal).toBeNull();
  });
});

async function setVisibility(state: 'hidden' | 'visible') {
  // The DOM offers no setter for visibilityState, so an own property on the document covers the
  // inherited getter. It must be configurable, or the second call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  // The handlers behind the event do asynchronous work, such as asking for the notification state,
  // which has to finish before a test looks at the dialog.
  await h!.settle();
}
