/*
 * Follows one start of the app from launch through the entry page to the home or the guide,
 * checking which requests leave, how often and in what order. start() launches with a held mall,
 * opens the entry page and runs whatever is due at once; deferred replies then let a test decide
 * when the server answers. The requests of the home may leave before its page opens, so most tests
 * count them to prove that the page uses the early ones and does not repeat them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import type { ApiResponse } from '../../src/services/requestClient';
import type { Device } from '../../src/runtime/device';
import { usePage } from '../../src/runtime/page';
import { afterVersion, holdForHome, HOLD_LIMIT_MS, LEASE_WAIT_MS } from '../../src/shell/startup';

const ENTRY = 'pages/login/setting';
const HOME = 'pages/supplier/index/index';
const GUIDE = 'pages/login/guide';

/**
 * Stands in for pages whose content does not matter here; it shows only its route.
 */
const Stub = defineComponent({
  setup() {
    const page = usePage();
    return () => hh('p', `stub:${page.route}`);
  },
});
/**
 * The entry page and the home are loaded for real, since the hand-over between them is under test.
 * Other routes, the guide included, become the stub.
 */
const loader = (route: string) => (route === ENTRY || route === HOME ? loadPage(route) : Promise.resolve(Stub));
const mallOn = { code: 1, data: { shop: { shop_state: 1 }, bid_status: { 3: '报价中' } } };

let h: Harness;
afterEach(() => h?.unmount());

/** A start as the app makes it: launch and foreground handlers, then the entry page. */
async function start(o: { storage?: Record<string, unknown>; replies?: Record<string, unknown>; device?: Partial<Device> } = {}) {
  // By default the guide counts as seen, the mall is on and no update is offered, which leads to
  // the home. Values from a test are spread last and replace single defaults, for instance an
  // empty guidePage.
  h = await createHarness({
    loader,
    device: o.device,
    boot: true,
    setup: () => holdForHome(),
    storage: { guidePage: true, ...o.storage },
    replies: { config: mallOn, checkversion: { code: 1, data: { update: false } }, ...o.replies },
  });
  await h.open('/' + ENTRY);
  // Runs what is already due without letting time pass, so the limits for holding and waiting are
  // still untouched when a test begins.
  await h.advance(0);
}

/**
 * Requests without an op are listed by their path, which is why the auction request appears as a
 * full path among the home operations below.
 */
const ops = () => h.service.requests.map((r) => r.op ?? r.path);
const count = (op: string) => ops().filter((o) => o === op).length;

describe('one start', () => {
  it.each([
    ['a guest', {}, 'init'],
    ['a signed-in user', { token: 't-1' }, 'check'],
  ])('%s: one configuration request, one version check, and the mall after the home', async (_n, storage, mallOp) => {
    await start({ storage });
    expect(h.route).toBe(HOME);
    expect(count('config')).toBe(1);
    expect(count('checkversion')).toBe(1);
    // The position in the request log gives the order of sending: the lease list of the home must
    // leave before the mall's first request.
    expect(ops().indexOf(mallOp)).toBeGreaterThan(ops().indexOf('getIndexLease'));
    if (mallOp === 'check') expect(ops().indexOf('myinfo')).toBeGreaterThan(ops().indexOf('getIndexLease'));
  });

  it('the home reads the launch configuration for its status texts and the mall switch', async () => {
    await start({ replies: { getIndexLease: { code: 1, data: [{ id: 1, tb_name: 'equipment_demands', p_name: '工程一', status: 3 }] } } });
    // The status text exists only in the configuration, where status 3 maps to this label, so
    // seeing it proves that the home used the launch reply.
    expect(h.has('报价中')).toBe(true);
    await h.push('/pages/supplier/index/notice');
    await h.back();
    // One request stems from the launch. The second is sent by the time the user has come back to
    // the home, so the launch reply serves only the first showing.
    expect(count('config')).toBe(2);
  });

  it('holds the mall back while the home has not answered, at most a few seconds', async () => {
    // This reply is never released in the test, so the time limit is the only thing that can let
    // the mall request go.
    const lease = deferred<unknown>();
    await start({ replies: { getIndexLease: () => lease.promise } });
    expect(count('init')).toBe(0);
    await h.advance(HOLD_LIMIT_MS);
    expect(count('init')).toBe(1);
  });

  it('lets the held work go at once when the start leads to the guide', async () => {
    await start({ storage: { guidePage: '' } });
    expect(h.route).toBe(GUIDE);
    // No time has passed beyond advance(0): as no home will open, waiting for the limit would only
    // delay the mall.
    expect(count('init')).toBe(1);
  });
});

describe('the home requests that leave with the version answer', () => {
  const HOME_OPS = ['banner', 'getsystemmsg', 'getIndexLease', '/auction-service/api/auction/get_auction_for_qvd'];
  const card = { id: 1, tb_name: 'equipment_demands', p_name: '工程一', status: 3 };

  it('are each sent once, before the home opens, and the home opens with the lease reply', async () => {
    const lease = deferred<unknown>();
    await start({ replies: { getIndexLease: () => lease.promise } });
    // With the reply still open the entry page stays on screen, although all four requests have
    // already been sent.
    expect(h.route).toBe(ENTRY);
    expect(HOME_OPS.map(count)).toEqual([1, 1, 1, 1]);
    lease.release({ code: 1, data: [card] });
    await h.advance(0);
    expect(h.route).toBe(HOME);
    expect(h.has('工程一')).toBe(true);
    expect(HOME_OPS.map(count)).toEqual([1, 1, 1, 1]);
  });

  it('do not keep the home closed past a moment when the lease reply is slow', async () => {
    const lease = deferred<unknown>();
    await start({ replies: { getIndexLease: () => lease.promise } });
    // Once this wait is over the home opens without the list. The late reply must still reach it,
    // and the count of 1 shows that the home waits for the early request and does not send its
    // own.
    await h.advance(LEASE_WAIT_MS);
    expect(h.route).toBe(HOME);
    lease.release({ code: 1, data: [card] });
    await h.advance(0);
    expect(h.has('工程一')).toBe(true);
    expect(count('getIndexLease')).toBe(1);
  });

  it('are not sent when the answer leads to the guide', async () => {
    await start({ storage: { guidePage: '' } });
    expect(HOME_OPS.map(count)).toEqual([0, 0, 0, 0]);
  });

  // An update needs both the flag and a usable address, so a blank " " falls through to the home.
  // The guide is chosen only for a proper answer: with null or plain text as data the result is
  // the home even if the guide was not seen.
  it.each([
    [{ update: true, wgtUrl: 'https://x/app.wgt' }, true, 'update'],
    [{ update: true, wgtUrl: ' ' }, true, 'home'],
    [{ update: false }, true, 'home'],
    [{ update: false }, false, 'guide'],
    [null, false, 'home'],
    ['text', false, 'home'],
  ])('a version answer %j with the guide seen %s leads to %s', async (data, seen, next) => {
    // The harness is needed only for its storage, from which the guide flag is read.
    h = await createHarness({ storage: { guidePage: seen } });
    expect(afterVersion({ statusCode: 200, data: { code: 1, data } } as ApiResponse)).toBe(next);
  });

  it('are not sent again by a version answer that comes after the entry page stopped waiting', async () => {
    const version = deferred<unknown>();
    // the check leaves with the version known at once; the entry page's own lookup never answers
    const app: Device['app'] = { versionName: () => new Promise<string>(() => {}), versionNow: () => '6.1.6', osName: () => 'Android', closeSplash: () => {}, exit: () => {} };
    await start({ replies: { checkversion: () => version.promise }, device: { app } });
    // Long enough for the entry page to give up waiting and open the home, which sends the four
    // requests. The version answer released afterwards must not send them a second time.
    await h.advance(5100);
    expect(h.route).toBe(HOME);
    version.release({ code: 1, data: { update: false } });
    await h.advance(0);
    expect(HOME_OPS.map(count)).toEqual([1, 1, 1, 1]);
  });

  it('are sent when the version check fails, as the entry page then opens the home', async () => {
    // A rejected check brings no answer to decide on, yet the requests must leave exactly once,
    // because the home opens all the same.
    await start({ replies: { checkversion: () => Promise.reject(new Error('offline')) } });
    expect(h.route).toBe(HOME);
    expect(HOME_OPS.map(count)).toEqual([1, 1, 1, 1]);
  });
});
