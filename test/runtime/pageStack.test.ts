import { existsSync } from 'node:fs';
import { describe, it, expect, afterEach, vi } from 'vitest';
import { defineComponent, h as hh, ref } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { loadPage } from '../../src/config/pages';
import { onLoad, onShow, onBackPress, exposePage, usePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import { ROUTES } from '../../src/config/routes';

// every route has its page now: the shop package loses one so the placeholder can be seen
vi.mock('../../src/config/packages/shop', async (actual) => {
  const { pages } = await actual<typeof import('../../src/config/packages/shop')>();
  return { pages: Object.fromEntries(Object.entries(pages).filter(([k]) => !k.endsWith('/order/billing.vue'))) };
});

// A page that shows its query, counts its shows and offers a method to pages above it.
const Probe = defineComponent({
  setup() {
    const page = usePage();
    const query = ref<Record<string, string>>({});
    const shows = ref(0);
    const typed = ref('');
    const received = ref('');
    onLoad((q) => (query.value = q));
    onShow(() => shows.value++);
    exposePage({ addMachine: (m: string) => (received.value = m) });
    return () =>
      hh('div', { class: 'probe' }, [
        hh('p', `route:${page.route}`),
        hh('p', `query:${JSON.stringify(query.value)}`),
        hh('p', `shows:${shows.value}`),
        hh('p', `received:${received.value}`),
        hh('input', { placeholder: 'memo', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
      ]);
  },
});

const Guarded = defineComponent({
  setup() {
    const seen = ref<string[]>([]);
    onBackPress((e) => {
      seen.value.push(e.from);
      return e.from === 'backbutton';
    });
    return () => hh('p', `guarded:${seen.value.join(',')}`);
  },
});

const PROBES = new Set(['pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid', 'pages/supplier/lease/qrcode', 'pages/login/accountLogin', 'pages/supplier/index/index']);
const loader = (route: string) =>
  route === 'pages/common/h5Pay/h5Pay' ? Promise.resolve(Guarded) : PROBES.has(route) ? Promise.resolve(Probe) : loadPage(route);

let h: Harness;
afterEach(() => h?.unmount());

describe('page stack', () => {
  it('opens, replaces, relaunches and goes back as far as the stack allows', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/index/index');
    await h.push('/pages/supplier/lease/leaseDetail?id=1');
    await h.push('/pages/supplier/lease/leaseBid');
    expect(h.stack).toEqual(['pages/supplier/index/index', 'pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid']);

    await h.rt.nav.redirectTo('/pages/supplier/lease/qrcode');
    await h.settle();
    expect(h.stack.at(-1)).toBe('pages/supplier/lease/qrcode');
    expect(h.stack).toHaveLength(3);

    await h.back(10);
    expect(h.stack).toEqual(['pages/supplier/index/index']);

    await h.push('/pages/login/accountLogin');
    await h.open('/pages/supplier/lease/leaseDetail?id=9');
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail']);
  });

  it('keeps the state of the page below and shows it again on back', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/lease/leaseDetail?id=1');
    await h.type('memo', 'kept text');
    await h.push('/pages/supplier/lease/leaseBid');
    await h.userBack();
    expect(h.route).toBe('pages/supplier/lease/leaseDetail');
    expect(h.inputValue('memo')).toBe('kept text');
    expect(h.has('shows:2')).toBe(true);
  });

  it('tells the top page, and only it, when the app goes to the background and comes back', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/lease/leaseDetail?id=1');
    await h.push('/pages/supplier/lease/leaseBid');
    await h.appHide();
    await h.appShow();
    expect(h.has('shows:2')).toBe(true);
    await h.back();
    expect(h.has('shows:2')).toBe(true);
  });

  it('resolves paths relative to the current page folder', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/lease/leaseDetail');
    await h.push('./leaseBid');
    expect(h.route).toBe('pages/supplier/lease/leaseBid');
    await h.push('../index/notice');
    expect(h.route).toBe('pages/supplier/index/notice');
    await h.push('advDetail');
    expect(h.route).toBe('pages/supplier/index/advDetail');
  });

  it('carries query values with "&", "=", "+", "#" and JSON intact', async () => {
    h = await createHarness({ loader });
    const payInfo = JSON.stringify({ pay_mode: 'native', note: 'a&b=c+d#e', list: [1, 2] });
    await h.open(buildUrl('/pages/supplier/lease/leaseDetail', { payInfo, name: '张三 & 李四' }));
    expect(h.page?.query).toEqual({ payInfo, name: '张三 & 李四' });
  });

  it('lets a page call a named method of the page below', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/lease/leaseDetail');
    await h.push('/pages/supplier/lease/leaseBid');
    const below = h.rt.nav.stack[h.rt.nav.stack.length - 2];
    below.exposed.addMachine('挖掘机');
    await h.back();
    expect(h.has('received:挖掘机')).toBe(true);
  });

  it('lets a page take the back action over and tells it who started it', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/lease/leaseDetail');
    await h.push('/pages/common/h5Pay/h5Pay');
    await h.userBack();
    expect(h.route).toBe('pages/common/h5Pay/h5Pay');
    await h.back();
    expect(h.route).toBe('pages/supplier/lease/leaseDetail');
  });

  it('leaves the app on the back action of a quit page only', async () => {
    let exits = 0;
    h = await createHarness({ loader, device: { app: { versionName: async () => '6.1.6', osName: () => 'Android', closeSplash: () => {}, exit: () => exits++ } } });
    await h.open('/pages/supplier/index/index');
    await h.userBack();
    expect(exits).toBe(1);
    await h.open('/pages/supplier/lease/leaseDetail');
    await h.userBack();
    expect(exits).toBe(1);
  });
});

describe('tab bar', () => {
  it('switches tabs, closing every page that is not a tab page', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/index/index');
    await h.push('/pages/supplier/lease/leaseDetail');
    await h.rt.nav.switchTab('/pages/ordinary/myself/myself');
    await h.settle();
    expect(h.stack).toEqual(['pages/ordinary/myself/myself']);
    await h.tap('首页');
    expect(h.route).toBe('pages/supplier/index/index');
    expect(h.has('shows:2')).toBe(true);
  });

  it('opens a tab-level page that is not on the bar as an ordinary page, keeping its query', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/index/index');
    await h.push('/pages/shiGongFang/lease/lease?roles=0');
    expect(h.stack).toEqual(['pages/supplier/index/index', 'pages/shiGongFang/lease/lease']);
    expect(h.page?.query).toEqual({ roles: '0' });
    await h.push('/pages/ordinary/myself/myself');
    expect(h.stack).toEqual(['pages/ordinary/myself/myself']);
  });

  it('refuses a switch to a page that is not a tab page, with a log line', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/index/index');
    expect(await h.rt.nav.switchTab('/pages/supplier/lease/leaseDetail')).toBe(false);
    expect(h.route).toBe('pages/supplier/index/index');
    expect(h.errors().some((e) => e.includes('not a tab page'))).toBe(true);
  });

  it('shows the four static tabs and follows a rewritten tab to its new page', async () => {
    h = await createHarness({ loader });
    await h.open('/pages/supplier/index/index');
    expect(h.tabBar.map((t) => t.text)).toEqual(['首页', '商城', '消息', '我的']);
    h.rt.tabBar.setItem(1, { text: '机械', pagePath: '/pages/shiGongFang/mechanics/mechanics', iconPath: 'static/tabBar/mechanics.png', selectedIconPath: 'static/tabBar/mechanicsActive.png' });
    h.rt.tabBar.setItem(0, { text: 'x' });
    await h.settle();
    await h.tap('机械');
    expect(h.route).toBe('pages/shiGongFang/mechanics/mechanics');
    expect(h.rt.tabBar.indexOf(h.route!)).toBe(1);
    expect(h.tabBar[0].text).toBe('首页');
  });
});

describe('route table and packages', () => {
  it('holds every page with its flags', () => {
    expect(ROUTES).toHaveLength(147);
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(147);
    expect(ROUTES[0].path).toBe('pages/login/setting');
    expect(ROUTES.filter((r) => r.customNav)).toHaveLength(25);
    expect(ROUTES.filter((r) => r.pullDownRefresh)).toHaveLength(22);
    expect(ROUTES.filter((r) => r.search)).toHaveLength(22);
    expect(ROUTES.filter((r) => r.search && !r.search.button).map((r) => r.path)).toHaveLength(4);
    expect(ROUTES.filter((r) => r.isQuit)).toHaveLength(5);
    expect(ROUTES.filter((r) => r.isTabBar)).toHaveLength(4);
    expect(ROUTES.filter((r) => r.reachBottomDistance === 300)).toHaveLength(4);
  });

  it('every route has its page file', () => {
    expect(ROUTES.filter((r) => !existsSync(`src/${r.path}.vue`)).map((r) => r.path)).toEqual([]);
  });

  it('shows a placeholder with title and path for a route whose page is missing', async () => {
    h = await createHarness();
    await h.open('/pages/shop/order/billing');
    expect(h.has('开票信息')).toBe(true);
    expect(h.has('/pages/shop/order/billing')).toBe(true);
  });

});
