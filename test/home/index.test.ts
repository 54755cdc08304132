/*
 * Opens the home page in the whole app, with every other route stubbed, and checks what it asks
 * the service, what it draws and where taps lead. openHome lays a test's replies over the
 * defaults, sets the clock to NOW and opens the page; the stored token and role decide which
 * tiles, prices and targets a user gets. Tests then tap or advance the fake clock and read the
 * DOM, the route stack, the toast and the recorded requests. The harness in h is shared, so
 * afterEach unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness, type HarnessOptions } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { $apis } from '../../src/services/auctionApi';
import { useCommonStore } from '../../src/store/common';

const HOME = 'pages/supplier/index/index';
/**
 * This call is not among the named operations, so its replies and records are keyed by path.
 * Parsing against a base drops the host and also copes with a relative $baseUrl.
 */
const AUCTION = new URL($apis.$baseUrl + '/api/auction/get_auction_for_qvd', 'http://app.test').pathname;
/**
 * 02:00 UTC is 10:00 in China, the time_txt of the auctions below. Months count from 0, so this is
 * 10 January.
 */
const NOW = Date.UTC(2027, 0, 10, 2, 0, 0);
const nowS = NOW / 1000;

// Every other page is a stub, so these tests see only the home page's own behaviour.
const Stub = defineComponent({
  setup() {
    const page = usePage();
    return () => hh('p', `stub:${page.route}`);
  },
});
const loader = (route: string) => (route === HOME ? loadPage(route) : Promise.resolve(Stub));

const equipmentCard = {
  id: 11,
  tb_name: 'equipment_demands',
  p_name: '滨江新城综合管廊一期工程',
  status: 3,
  province: '浙江省',
  city: '杭州市',
  address: '滨江区江晖路',
  demand_no: 'ZL202612150001',
  company_info: { company_name: '恒筑建设集团有限公司' },
  bid_endtime: '2027-01-15 18:00',
  eqs: { 挖掘机: 4, 汽车起重机: 2, 混凝土泵车: 1, 压路机: 3, 装载机: 2 },
};
/**
 * Status 99 has no entry in the bid_status dictionary of the default config, which leaves this
 * card's badge empty.
 */
const materialCard = { ...equipmentCard, id: 21, tb_name: 'material_demands', p_name: '西安地铁十五号线车站主体工程', status: 99, eqs: { 盘扣式脚手架: 5000 } };

/**
 * offset is in seconds from NOW: 600 starts ten minutes later, and a negative one has already
 * started.
 */
const auction = (id: number, state: number, offset: number) => ({
  id,
  state,
  images_h: `/uploads/a${id}.jpg`,
  title: `废旧钢筋${id}`,
  startprice: '1200',
  unit: '吨',
  time_txt: '2027-01-10 10:00',
  area: '浙江省',
  city: '杭州市',
  place: '一号仓库',
  auctiontime: nowS + offset,
});

/**
 * over replaces whole replies by key and does not merge into them, so a test that overrides config
 * must give every field of it that it needs.
 */
function replies(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    config: { code: 1, data: { bid_status: { 1: '审批中', 3: '报价中', 4: '评审中' }, shop: { shop_state: 1 } } },
    banner: { code: 1, data: { banner: [{ image: 'http://img.test/b1.svg' }, { image: 'http://img.test/b2.svg' }], advertisement: [{ bannerimage: 'http://img.test/a1.svg' }] } },
    getsystemmsg: { code: 1, data: [{ title: '通知' }] },
    getIndexLease: (r: RecordedRequest) => ({ code: 1, data: [Number(r.body.lease_type) === 1 ? equipmentCard : materialCard] }),
    [AUCTION]: { code: 1, data: { stateArr: { 4: '即将开始', 5: '正在进行', 7: '流拍' }, list: [auction(1, 4, 600), auction(2, 7, -600)] } },
    ...over,
  };
}

/**
 * Without an argument the role key is left out altogether, which stands for a token stored without
 * any role. Role 0 is a real value and is kept.
 */
const signedIn = (role?: unknown) => (role === undefined ? { token: 't-1' } : { token: 't-1', role });

let h: Harness;
afterEach(() => h?.unmount());

async function openHome(o: { storage?: Record<string, unknown>; replies?: Record<string, unknown> } & Partial<HarnessOptions> = {}) {
  h = await createHarness({ loader, ...o, replies: replies(o.replies) });
  // Comes after createHarness, which installs the fake timers, and before open, so that the page
  // computes its countdowns from NOW.
  vi.setSystemTime(NOW);
  await h.open('/' + HOME);
  return h;
}

const tileTitles = () => [...document.querySelectorAll('.home-tiles__title')].map((e) => e.textContent);
/**
 * The extra second lets the guard against double taps re-arm, so a following tap is not swallowed.
 */
const tapTile = async (i: number) => {
  await h.tapSelector('.home-tiles__tile', i);
  await h.advance(1000);
};
const tapTab = (i: number) => h.tapSelector('.home-lease__tab', i);
const countdowns = () => document.querySelectorAll('.home-auction-card__countdown').length;

const GRID0 = ['设备租赁', '材料租赁', '废旧物资处置', 'Brelmart'];
const ROLES: [string, Record<string, unknown>][] = [
  ['a guest', {}],
  ['role 0', signedIn(0)],
  ['role 1', signedIn(1)],
  ['role 2', signedIn('2')],
  ['role 3', signedIn(3)],
  ['role 4', signedIn(4)],
  ['a token without role', signedIn()],
];

describe('home page load', () => {
  // config is asked twice on opening, once by the load and once by the show. Coming back from
  // another page is a show without a load, so it adds a third config request and no second banner.
  it('asks each block once, in the load order, and only the mall switch again on show', async () => {
    await openHome();
    const ops = h.service.requests.map((r) => r.op ?? r.path);
    expect(ops).toEqual(['banner', 'getsystemmsg', 'config', 'getIndexLease', AUCTION, 'config']);
    // app_key is taken out of each body so that only the fields particular to a call are compared.
    const fields = h.service.requests.map(({ body: { app_key: _k, ...rest } }) => rest);
    expect(fields).toEqual([{}, {}, {}, { lease_type: 1 }, { pageNums: 4 }, {}]);
    expect(h.service.last('getIndexLease').body.lease_type).toBe(1);
    expect(h.service.last(AUCTION).body).toMatchObject({ pageNums: 4 });
    expect(useCommonStore().shopShow).toBe(1);

    await h.push('/pages/supplier/index/notice');
    // Changed while the home page is covered, so the 0 checked below can only come from the
    // request made on return.
    h.service.reply('config', { code: 1, data: { shop: { shop_state: 0 } } });
    await h.back();
    expect(h.service.calls('banner')).toHaveLength(1);
    expect(h.service.calls('config')).toHaveLength(3);
    expect(useCommonStore().shopShow).toBe(0);
  });

  it('shows both carousels, the lease cards and the auction and mall blocks', async () => {
    await openHome({ storage: signedIn(1) });
    const srcs = (sel: string) => [...document.querySelectorAll<HTMLImageElement>(sel)].map((i) => i.getAttribute('src'));
    expect(srcs('.home-header .home-swipe__img')).toEqual(['http://img.test/b1.svg', 'http://img.test/b2.svg']);
    expect(srcs('.home__adv .home-swipe__img')).toEqual(['http://img.test/a1.svg']);
    expect(h.has('滨江新城综合管廊一期工程')).toBe(true);
    expect(h.has('Norrhaven废旧物资处置平台')).toBe(true);
    expect(h.has('NorrhavenBrelmart平台')).toBe(true);
  });

  it('keeps the mall switch when the show-time config is refused', async () => {
    await openHome({ replies: { config: { code: 0, msg: '配置暂不可用' } } });
    // toBe is strict: a reply with shop_state 0 stores 0, as the first test shows, so false means
    // the refusal wrote no switch value.
    expect(useCommonStore().shopShow).toBe(false);
    expect(h.toast?.title).toBe('配置暂不可用');
  });
});

describe('tiles by role', () => {
  // The expected grid is picked by strict comparison, and ROLES holds role 1 as a number but role
  // 2 as the string '2'. Changing either type there would make this table expect GRID0.
  it.each([
    ...ROLES.map(([name, storage]): [string, Record<string, unknown>, string[]] => [name, storage, storage.role === 1 ? ['机械中心', '设备租赁', '废旧物资处置', 'Brelmart'] : storage.role === '2' ? ['材料中心', '材料租赁', '废旧物资处置', 'Brelmart'] : GRID0]),
    ['an unknown role', signedIn(7), []],
  ])('%s sees its grid', async (_n, storage, titles) => {
    await openHome({ storage });
    expect(tileTitles()).toEqual(titles);
  });

  type Outcome = { route: string; stack?: number; query?: Record<string, string> } | { toast: string };
  // The number is the tile's index. stack 1 means the target took the place of the home page, 2
  // that it lies on top of it; where stack is left out it is not checked. An empty query is still
  // checked, because {} is truthy: role 3 must open the material list without roles, while role 0
  // opens it with roles '0'. Tiles 2 and 3 act alike for every entry of ROLES.
  it.each<[string, number, Record<string, unknown>, Outcome]>([
    ['a guest', 0, {}, { route: 'pages/login/accountLogin', query: {} }],
    ['a guest', 1, {}, { route: 'pages/login/accountLogin', query: {} }],
    ['role 0', 1, signedIn(0), { route: 'pages/shiGongFang/material/outLease/lease', query: { roles: '0' } }],
    ['a token without role', 1, signedIn(), { route: 'pages/shiGongFang/material/outLease/lease', query: { roles: '0' } }],
    ['role 3', 0, signedIn(3), { route: 'pages/shiGongFang/lease/lease', stack: 1 }],
    ['role 3', 1, signedIn(3), { route: 'pages/shiGongFang/material/outLease/lease', stack: 2, query: {} }],
    ['role 4', 0, signedIn(4), { toast: '请切换设备供应商账号' }],
    ['role 4', 1, signedIn(4), { toast: '请切换材料供应商账号' }],
    ['role 1', 0, signedIn(1), { route: 'pages/supplier/mechanics/mechanics', stack: 1 }],
    ['role 1', 1, signedIn(1), { route: 'pages/supplier/lease/lease', stack: 1 }],
    ['role 2', 0, signedIn(2), { route: 'pages/materialSupplier/material/material', stack: 1 }],
    ['role 2', 1, signedIn(2), { route: 'pages/materialSupplier/mlease/lease', stack: 1 }],
    ...ROLES.map(([n, s]): [string, number, Record<string, unknown>, Outcome] => [n, 2, s, { toast: '待开放' }]),
    ...ROLES.map(([n, s]): [string, number, Record<string, unknown>, Outcome] => [n, 3, s, { route: 'pages/common/webview', stack: 2 }]),
  ])('%s taps tile %i', async (_n, index, storage, outcome) => {
    await openHome({ storage });
    await tapTile(index);
    if ('toast' in outcome) {
      expect(h.toast).toMatchObject({ title: outcome.toast, icon: 'none' });
      expect(h.route).toBe(HOME);
      return;
    }
    expect(h.route).toBe(outcome.route);
    if (outcome.stack) expect(h.stack).toHaveLength(outcome.stack);
    if (outcome.query) expect(h.page?.query).toEqual(outcome.query);
  });

  it('role 0 asks for the equipment list in read-only mode', async () => {
    await openHome({ storage: signedIn(0) });
    // The table above leaves this case out; here the URL handed to navigateTo is checked, not the
    // page that is reached.
    const nav = vi.spyOn(h.rt.nav, 'navigateTo');
    await tapTile(0);
    expect(nav).toHaveBeenCalledWith('/pages/shiGongFang/lease/lease?roles=0');
  });

  it('ignores a second tile tap until the guard re-arms', async () => {
    await openHome();
    const toast = vi.spyOn(h.rt.ui, 'showToast');
    // Uses tapSelector directly, because tapTile would advance the clock past the guard. The first
    // two taps give one toast, and the tap after 1000 ms gives the second.
    await h.tapSelector('.home-tiles__tile', 2);
    await h.tapSelector('.home-tiles__tile', 2);
    expect(toast).toHaveBeenCalledTimes(1);
    await h.advance(1000);
    await h.tapSelector('.home-tiles__tile', 2);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('follows a sign-in when the user comes back to the tab', async () => {
    await openHome();
    expect(h.has('起拍价：登录后显示')).toBe(true);
    await h.push('/pages/login/accountLogin');
    // Written while the home page lies under the login stub, so the page has to read the storage
    // again when it is shown; both the tiles and the price text must follow.
    h.storage.set('token', 't-1');
    h.storage.set('role', 1);
    await h.back();
    expect(tileTitles()[0]).toBe('机械中心');
    expect(h.has('起拍价：￥1200元/吨')).toBe(true);
  });
});

describe('lease block', () => {
  type Outcome = { route: string; query?: Record<string, string> } | { toast: string };
  const EQUIP = { toast: '请切换设备供应商账号' };
  const MAT = { toast: '请切换材料供应商账号' };
  const LOGIN = { route: 'pages/login/accountLogin', query: {} };
  // The first outcome is for the equipment card, the second for the material card. Only role 1
  // opens the former and only role 2 the latter.
  it.each<[string, Record<string, unknown>, Outcome, Outcome]>([
    ['a guest', {}, LOGIN, LOGIN],
    ['role 0', signedIn(0), EQUIP, MAT],
    ['role 1', signedIn(1), { route: 'pages/supplier/lease/leaseDetail', query: { id: '11', tb_name: 'equipment_demands' } }, MAT],
    ['role 2', signedIn(2), EQUIP, { route: 'pages/materialSupplier/mlease/leaseDetail', query: { id: '21', tb_name: 'material_demands' } }],
    ['role 3', signedIn(3), EQUIP, MAT],
    ['role 4', signedIn(4), EQUIP, MAT],
    ['a token without role', signedIn(), EQUIP, MAT],
  ])('%s taps an equipment card, then a material card', async (_n, storage, equip, material) => {
    await openHome({ storage });
    for (const [tab, outcome] of [[0, equip], [1, material]] as const) {
      if (tab === 1) {
        // The first tap may have left the home page, so it is opened afresh before the tab is
        // switched. A toast left from the first tap cannot satisfy the second check, since the two
        // texts differ.
        await h.open('/' + HOME);
        await tapTab(1);
      }
      await h.tapSelector('.home-lease-card');
      if ('toast' in outcome) {
        expect(h.toast).toMatchObject({ title: outcome.toast, icon: 'none' });
        expect(h.route).toBe(HOME);
      } else {
        expect(h.route).toBe(outcome.route);
        expect(h.page?.query).toEqual(outcome.query);
      }
    }
  });

  // HOME as the expected route means the tap opened nothing.
  it.each<[string, Record<string, unknown>, string]>([
    ['role 1', signedIn(1), 'pages/supplier/lease/lease'],
    ['role 2', signedIn(2), 'pages/materialSupplier/mlease/lease'],
    ['role 3', signedIn(3), 'pages/shiGongFang/lease/lease'],
    ['a guest', {}, HOME],
    ['role 0', signedIn(0), HOME],
    ['role 4', signedIn(4), HOME],
  ])('"查看更多" for %s', async (_n, storage, route) => {
    await openHome({ storage });
    await h.tapSelector('.home-lease__more');
    expect(h.route).toBe(route);
  });

  it('draws a card: status from the dictionary, place, number, company, deadline and the first two of eqs', async () => {
    await openHome();
    const card = document.querySelector('.home-lease-card')!;
    // All white space is stripped, so the expected deadline, which has a space between date and
    // time, is stripped as well.
    const t = card.textContent!.replace(/\s+/g, '');
    expect(card.querySelector('.home-lease-card__badge')!.textContent).toBe('报价中');
    expect(t).toContain('浙江省杭州市滨江区江晖路');
    expect(t).toContain('需求编号：ZL202612150001');
    expect(t).toContain('单位：恒筑建设集团有限公司');
    expect(t).toContain('报价截止日期：2027-01-15 18:00'.replace(/\s/g, ''));
    // The card data has five entries in eqs; the first two are drawn, in the order of the object's
    // keys, with the amount in brackets.
    expect([...card.querySelectorAll('.home-lease-card__eqs span')].map((e) => e.textContent)).toEqual(['挖掘机(4)', '汽车起重机(2)']);

    await tapTab(1);
    expect(document.querySelector('.home-lease-card__badge')!.textContent).toBe('');
  });

  it('masks the page while a tab loads and moves the highlight only when the reply comes', async () => {
    await openHome();
    // With the reply held back, the tap settles in the loading state, so the mask and the old
    // highlight can be read before the gate is released.
    const gate = deferred<unknown>();
    h.service.reply('getIndexLease', () => gate.promise);
    await tapTab(1);
    expect(h.loading).toMatchObject({ mask: true });
    expect(document.querySelector('.home-lease__tab--active')!.textContent).toBe('设备租赁');
    gate.release({ code: 1, data: [materialCard] });
    await h.settle();
    expect(h.loading).toBeNull();
    expect(document.querySelector('.home-lease__tab--active')!.textContent).toBe('材料租赁');
    expect(h.service.last('getIndexLease').body.lease_type).toBe(2);
    expect(h.has('西安地铁十五号线车站主体工程')).toBe(true);
  });

  // A refusal counts as an answer: the highlight moves to the new tab and the old cards go. A
  // transport failure, tested next, leaves both as they were.
  it('empties the list and shows msg on a refusal; the no-data picture shows', async () => {
    await openHome();
    h.service.reply('getIndexLease', { code: 0, msg: '暂无权限' });
    await tapTab(1);
    expect(h.toast).toMatchObject({ title: '暂无权限', icon: 'none' });
    expect(document.querySelector('.home-lease__tab--active')!.textContent).toBe('材料租赁');
    expect(document.querySelectorAll('.home-lease-card')).toHaveLength(0);
    expect(document.querySelector('.home-lease .no-data')).not.toBeNull();
  });

  it('keeps tab and list on a transport failure and logs it', async () => {
    await openHome();
    h.service.reply('getIndexLease', transportFailure);
    await tapTab(1);
    expect(h.loading).toBeNull();
    expect(document.querySelector('.home-lease__tab--active')!.textContent).toBe('设备租赁');
    expect(h.has('滨江新城综合管廊一期工程')).toBe(true);
    // The search covers both log levels; the line has to name the page on which the request
    // failed.
    expect(h.logs.some((l) => l.text.startsWith('fail:') && l.text.includes(HOME))).toBe(true);
  });
});

describe('auction block', () => {
  it('shows state badges, prices by sign-in, and a tap says "待开放"', async () => {
    await openHome({ storage: signedIn(3) });
    const badges = [...document.querySelectorAll('.home-auction-card__badge')];
    expect(badges.map((b) => b.textContent)).toEqual(['即将开始', '流拍']);
    expect(badges.map((b) => b.className)).toEqual([expect.stringContaining('--green'), expect.stringContaining('--grey')]);
    expect(document.querySelector<HTMLImageElement>('.home-auction-card__img')!.getAttribute('src')).toBe($apis.$baseUrl + '/uploads/a1.jpg');
    expect(h.has('起拍价：￥1200元/吨')).toBe(true);
    expect(h.has('存放地点：浙江省杭州市一号仓库')).toBe(true);
    await h.tap('废旧钢筋1');
    expect(h.toast).toMatchObject({ title: '待开放', icon: 'none' });
  });

  it('colours the badge by state group', async () => {
    // All starts lie a minute in the past, so no countdown takes part and only the state decides
    // the colour.
    const list = [4, 5, 6, 7, 8, 9].map((state) => auction(state, state, -60));
    await openHome({ replies: { [AUCTION]: { code: 1, data: { stateArr: { 4: 'a', 5: 'b', 6: 'c', 7: 'd', 8: 'e', 9: 'f' }, list } } } });
    // Takes the modifier after the double hyphen, so a class ending in --green gives green. The
    // tones follow the order of the states, 4 to 9.
    const tones = [...document.querySelectorAll('.home-auction-card__badge')].map((b) => b.className.match(/--(\w+)/)?.[1]);
    expect(tones).toEqual(['green', 'orange', 'orange', 'grey', 'plain', 'grey']);
  });

  it('drops every countdown whose start has passed when one ends', async () => {
    // Three of the five get a countdown: the fourth has already started, and the fifth has state
    // 5, which shows none even with its start 30 s ahead. After 5 s the first two go together and
    // the third has 65 - 5 = 60 s left, shown as 00:01:00; another 60 s ends that one too.
    const list = [auction(1, 4, 5), auction(2, 4, 5), auction(3, 4, 65), auction(4, 4, -10), auction(5, 5, 30)];
    await openHome({ replies: { [AUCTION]: { code: 1, data: { stateArr: {}, list } } } });
    expect(countdowns()).toBe(3);
    expect(document.querySelector('.countdown-timer')!.textContent).toBe('00:00:05');
    await h.advance(5000);
    expect(countdowns()).toBe(1);
    expect(document.querySelector('.countdown-timer')!.textContent).toBe('00:01:00');
    await h.advance(60000);
    expect(countdowns()).toBe(0);
  });

  it('drops at once a countdown whose start passed before the reply came', async () => {
    const gate = deferred<unknown>();
    await openHome({ replies: { [AUCTION]: () => gate.promise } });
    // The reply arrives 10 s after NOW, while its starts are counted from NOW itself. The one at 5
    // s is therefore over on arrival, and the one at 100 s still has 90 s to run.
    await h.advance(10000);
    gate.release({ code: 1, data: { stateArr: {}, list: [auction(1, 4, 5), auction(2, 4, 100)] } });
    // Advancing by 0 fires the timers that are already due without moving the clock.
    await h.advance(0);
    expect(countdowns()).toBe(1);
  });
});

describe('replies that lack fields or have the wrong types', () => {
  it.each<[string, Record<string, unknown>]>([
    ['empty envelopes', { banner: {}, config: {}, getsystemmsg: {}, getIndexLease: { code: 1 }, [AUCTION]: {} }],
    ['null data', { banner: { code: 1, data: null }, config: { code: 1, data: null }, getIndexLease: { code: 1, data: null }, [AUCTION]: { data: null } }],
    [
      'wrong types',
      {
        banner: { code: '1', data: { banner: 'x', advertisement: [null, 5, { bannerimage: 7 }] } },
        config: { code: 1, data: { bid_status: [1, 2], shop: 'on' } },
        getIndexLease: { code: 1, data: [null, 3, { p_name: 5, eqs: 'x', company_info: null, status: {} }] },
        [AUCTION]: { data: { stateArr: 'x', list: [null, { state: 'x', auctiontime: 'soon', title: {} }] } },
      },
    ],
    ['transport failures', { banner: transportFailure, config: transportFailure, getsystemmsg: transportFailure, getIndexLease: transportFailure, [AUCTION]: transportFailure }],
  ])('%s leave the page working', async (_n, bad) => {
    await openHome({ replies: bad, storage: signedIn(1) });
    // Transport failures must not show up here either: they are logged, but not at the error
    // level.
    expect(h.errors()).toEqual([]);
    expect(tileTitles()).toHaveLength(4);
    // A good reply after the bad ones shows that the page still takes input and redraws, not
    // merely that it was drawn once.
    h.service.reply('getIndexLease', { code: 1, data: [materialCard] });
    await tapTab(1);
    expect(h.has('西安地铁十五号线车站主体工程')).toBe(true);
  });
});

describe('inert controls', () => {
  it.each([
    ['the search box', '.home-header__search'],
    ['the carousel', '.home-header .home-swipe__img'],
    ['"查看更多" of the auction block', '.home-auction .home-block-title__more'],
  ])('%s does nothing when tapped', async (_n, selector) => {
    await openHome({ storage: signedIn(1) });
    // Counted after opening, and the spy is set after it too, so the checks below see only what
    // the tap itself causes.
    const asked = h.service.requests.length;
    const toast = vi.spyOn(h.rt.ui, 'showToast');
    await h.tapSelector(selector);
    expect(h.stack).toEqual([HOME]);
    expect(toast).not.toHaveBeenCalled();
    expect(h.service.requests).toHaveLength(asked);
  });
});

describe('mall block', () => {
  it('"查看更多" opens the web view; the block shows the no-data picture', async () => {
    await openHome();
    expect(document.querySelector('.home-mall .no-data')).not.toBeNull();
    // Scoped to .home-mall because the auction block has a control of the same class, and tapping
    // that one does nothing.
    await h.tapSelector('.home-mall .home-block-title__more');
    expect(h.route).toBe('pages/common/webview');
  });
});
