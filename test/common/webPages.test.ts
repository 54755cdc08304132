/*
 * Mounts the real web view and payment pages in a harness and checks which address their iframe
 * gets and how the payment page leaves the stack. Pages beneath are played by one Probe component,
 * which writes the calls it receives into the shared calls list. Each test builds its own stack
 * through stackOf, then reads the iframe, the stack, the calls and the log. The last page given to
 * stackOf is the one on top.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { loadPage } from '../../src/config/pages';
import { exposePage, onLoad, usePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import { base64 } from '../../src/services/base64';
import { $api } from '../../src/services/api';

const H5 = '/pages/common/h5Pay/h5Pay';
/**
 * The run ">>>???" starts at offset 27, a multiple of three, so it encodes as "Pj4+Pz8/" and puts
 * both "+" and "/" into the Base64 text.
 */
const PAY_ADDRESS = 'https://pay.test/gateway?q=>>>???&order=7';
const PAY_B64 = base64.encode(PAY_ADDRESS);

// Stands in for every page below the payment page and records what the payment page asks of it.
let calls: string[] = [];
const Probe = defineComponent({
  setup() {
    const page = usePage();
    // Both functions record the route along with the call, so a refresh sent to the wrong page
    // shows up in the comparison.
    exposePage({
      loadData: (o: { id: unknown }) => calls.push(`${page.route} loadData ${JSON.stringify(o)}`),
      resetLoad: (...a: unknown[]) => calls.push(`${page.route} resetLoad ${a.length}`),
    });
    onLoad((q) => {
      // Lets a test give the page an id of its own through the address: with id=77&own=88 the
      // refresh is expected to carry 88 rather than the query's 77.
      if (q.own) page.exposed.id = q.own;
    });
    return () => hh('p', page.route);
  },
});
/**
 * Only the two pages under test are loaded for real; other routes resolve to Probe, so their own
 * code cannot affect the outcome.
 */
const loader = (route: string) => (route === 'pages/common/h5Pay/h5Pay' || route === 'pages/common/webview' ? loadPage(route) : Promise.resolve(Probe));

let h: Harness;
// The optional call covers a test that fails before the harness exists.
afterEach(() => h?.unmount());

async function stackOf(pages: string[], storage: Record<string, unknown> = {}) {
  // Must be emptied for each stack, because the list is shared by the whole module.
  calls = [];
  h = await createHarness({ loader, storage });
  const [first, ...rest] = pages;
  // The first page is opened and the rest are pushed one at a time, each awaited, so the stack
  // keeps the order of the array.
  await h.open(first);
  for (const p of rest) await h.push(p);
}

const frameSrc = () => document.querySelector('iframe')?.getAttribute('src') ?? null;
const logged = () => h.logs.map((l) => l.text);

describe('common web view', () => {
  // A guest gets this address with nothing after "token="; a stored token is appended
  // percent-encoded, so its "&", "+" and "=" cannot split or alter the query.
  const MANDATE = $api.$baseUrl + '/platform/index/zqm_h5_mandate.html?token=';

  it.each([
    { who: 'a guest', storage: {}, src: MANDATE },
    { who: 'a token with "&", "+" and "="', storage: { token: 'ab&c+d=e' }, src: MANDATE + 'ab%26c%2Bd%3De' },
  ])('opens the mall authorisation page for $who', async ({ storage, src }) => {
    await stackOf(['/pages/common/webview'], storage);
    expect(frameSrc()).toBe(src);
  });
});

describe('H5 payment page', () => {
  it.each([
    { how: 'as the caller appends it', url: H5 + '?payurl=' + PAY_B64 },
    { how: 'percent-encoded', url: buildUrl(H5, { payurl: PAY_B64 }) },
    { how: 'percent-encoded twice', url: H5 + '?payurl=' + encodeURIComponent(encodeURIComponent(PAY_B64)) },
    { how: 'with "+" read as a space', url: H5 + '?payurl=' + PAY_B64.replace(/\+/g, ' ') },
  ])('shows the payment address of a Base64 payurl $how', async ({ url }) => {
    // Guards the fixture: without a "+" in the text, the case that turns "+" into a space would
    // pass without testing anything.
    expect(PAY_B64).toMatch(/\+.*\//);
    await stackOf(['/pages/shop/order/payInfo', url]);
    expect(frameSrc()).toBe(PAY_ADDRESS);
  });

  it.each([
    { what: 'no payurl', payurl: undefined, why: 'missing' },
    { what: 'text that is not Base64', payurl: 'not base64!', why: 'not Base64' },
    { what: 'a script address', payurl: base64.encode('javascript:alert(1)'), why: 'not an http or https address' },
    { what: 'a local file', payurl: base64.encode('file:///etc/hosts'), why: 'not an http or https address' },
  ])('stays blank and says why for $what', async ({ payurl, why }) => {
    await stackOf(['/pages/shop/order/payInfo', buildUrl(H5, { payurl })]);
    // No iframe src at all is expected, so a refused address is not even partly shown.
    expect(frameSrc()).toBeNull();
    expect(h.errors().some((e) => e.includes('payurl is ' + why))).toBe(true);
  });

  it.each([
    {
      case: 'a membership package',
      below: ['/pages/supplier/lease/leaseDetail?id=3', '/pages/payment/index', '/pages/payment/agreement'],
      after: ['pages/supplier/lease/leaseDetail'],
      calls: [],
    },
    {
      case: 'a mall order from its detail',
      below: ['/pages/shop/order/order', '/pages/shop/order/details?id=77', '/pages/shop/order/payInfo'],
      after: ['pages/shop/order/order', 'pages/shop/order/details'],
      calls: ['pages/shop/order/details loadData {"id":"77"}'],
    },
    {
      case: 'a mall order detail that offers its own id',
      below: ['/pages/shop/order/details?id=77&own=88', '/pages/shop/order/payInfo'],
      after: ['pages/shop/order/details'],
      calls: ['pages/shop/order/details loadData {"id":"88"}'],
    },
    {
      case: 'a mall order from the order list',
      below: ['/pages/shop/order/order', '/pages/shop/order/payInfo'],
      after: ['pages/shop/order/order'],
      calls: ['pages/shop/order/order resetLoad 0'],
    },
    {
      case: 'a per-machine fee',
      below: ['/pages/supplier/lease/leaseDetail?id=3', '/pages/supplier/lease/leaseBid', '/pages/supplier/lease/agreement'],
      after: ['pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid'],
      calls: [],
    },
    { case: 'only one page below', below: ['/pages/supplier/lease/agreement'], after: ['pages/supplier/lease/agreement'], calls: [] },
    { case: 'no page below', below: [], after: ['pages/common/h5Pay/h5Pay'], calls: [] },
  ])('the user back after $case unwinds to the right page', async ({ below, after, calls: expected }) => {
    await stackOf([...below, H5 + '?payurl=' + PAY_B64]);
    // A user back takes the page directly below along with the payment page when at least two lie
    // below: order, details, payInfo leaves order, details. With one page below only the payment
    // page closes, and with none it stays.
    await h.userBack();
    expect(h.stack).toEqual(after);
    expect(calls).toEqual(expected);
    expect(logged()).toContain('from:backbutton');
    // The page named in the log is the second from the end of below, as a route without leading
    // slash or query: "/pages/shop/order/details?id=77" gives "pages/shop/order/details".
    if (below.length >= 2) expect(logged()).toContain('上个页面地址：' + below[below.length - 2].slice(1).split('?')[0]);
    // The order detail is refreshed by loadData and the order list by resetLoad, and each has its
    // own log text.
    if (expected.length) expect(logged()).toContain(expected[0].includes('loadData') ? '订单详情，执行刷新' : '订单列表，执行刷新');
  });

  it('closes only itself, without refreshing, when the app goes back', async () => {
    await stackOf(['/pages/shop/order/details?id=77', '/pages/shop/order/payInfo', H5 + '?payurl=' + PAY_B64]);
    // Here payInfo stays on the stack and the detail is not reloaded, unlike after a user back
    // from the same stack.
    await h.back();
    expect(h.stack).toEqual(['pages/shop/order/details', 'pages/shop/order/payInfo']);
    expect(calls).toEqual([]);
    expect(logged()).toContain('from:navigateBack');
  });

  it("logs the messages of its own web page and of nothing else", async () => {
    await stackOf(['/pages/shop/order/payInfo', H5 + '?payurl=' + PAY_B64]);
    const frameWindow = {} as Window;
    // Replaces the frame's window with a known object, so that the test can send a message whose
    // source is exactly that frame.
    Object.defineProperty(document.querySelector('iframe')!, 'contentWindow', { value: frameWindow });
    window.dispatchEvent(new MessageEvent('message', { data: { paid: true }, source: frameWindow as never }));
    // Same event type but sent from the page's own window, so it must leave no log line.
    window.dispatchEvent(new MessageEvent('message', { data: { paid: 'forged' }, source: window }));
    expect(logged().filter((t) => t.startsWith('接收到消息：'))).toEqual(['接收到消息：{"paid":true}']);
  });
});
