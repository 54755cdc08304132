/*
 * Drives the auction home page through a harness with canned service replies, then reads the drawn
 * page, the page stack, storage and the recorded requests. Each test goes through open, which
 * builds a fresh harness, opens the supplier page and pushes the auction home on top of it. That
 * lower page matters, because the back arrow and tab bar tests assert what remains beneath. The
 * harness is kept in a shared variable so that it can be unmounted after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import { P, CONFIG, card } from './fixtures';
import { tileAction } from '../../src/components/auction/auctionHome';

let h: Harness | undefined;
// The optional call covers a first test that fails before any harness exists.
afterEach(() => h?.unmount());

const HOME = '/pages/feijiuwuzi/index/index';
/**
 * Each url carries the card's index, so a tap can be traced to its card: the second one, 问题, must
 * open with value 1.
 */
const HELP = ['流程', '问题', '关于', '收藏', '反馈'].map((t, i) => ({ title: t, subtitle: `副标题${i}`, url: `/pages/feijiuwuzi/index/bidProcess?value=${i}` }));
/**
 * The empty "hot" list is deliberate test data: it makes the no-data picture appear when that tab
 * is chosen.
 */
const TABS = { choice: [card(1, { title: '精选一' })], new: [card(2, { title: '最新一' }), card(3, { title: '最新二' })], hot: [] };
const NOTICE = { code: 1, data: { id: 7, title: '通知标题', content: '<p>通知正文</p>' } };

/**
 * An override replaces the whole reply for its path; nothing is merged into the default body.
 */
function replies(over: Record<string, unknown> = {}) {
  return {
    [P.config]: CONFIG,
    [P.banner]: { code: 1, data: [{ image: '/static-demo/b1.svg' }, { image: '/static-demo/b2.svg' }] },
    [P.home]: { code: 1, data: { tab: TABS } },
    [P.help]: { code: 1, data: HELP },
    [P.notice]: NOTICE,
    ...over,
  };
}

async function open(storage: Record<string, unknown> = {}, over: Record<string, unknown> = {}) {
  h = await createHarness({ storage, replies: replies(over) });
  await h.open('/pages/supplier/index/index');
  await h.push(HOME);
  return h;
}

/**
 * Presence alone is not enough, since a closed notice may stay in the document with display none.
 */
const noticeShown = () => !!document.querySelector('.fj-notice') && getComputedStyle(document.querySelector('.fj-notice')!).display !== 'none';

describe('the auction home', () => {
  it('draws banners, tiles, help cards and the chosen tab, and switches tabs without a request', async () => {
    await open();
    expect(document.querySelectorAll('.home-swipe img')).toHaveLength(2);
    for (const t of ['我的竞拍', '闲置物资库', '成交案例', '企业入驻', '精选竞拍', '最新竞拍', '热门竞拍', '竞拍流程']) expect(h!.has(t)).toBe(true);
    expect(h!.has('精选一')).toBe(true);
    expect(h!.has('起拍价：100.00')).toBe(true);
    expect(h!.has('存放地点：浙江省杭州市仓库')).toBe(true);
    const cards = [...document.querySelectorAll<HTMLElement>('.fj-home__help-card')];
    // The first four help cards have a background picture of their own and the fifth has none.
    expect(cards.map((c) => c.style.backgroundImage.includes('index_bg'))).toEqual([true, true, true, true, false]);
    // Counted after loading and before the taps, so equality at the end proves that all tabs were
    // filled by the one home reply.
    const sent = h!.service.requests.length;
    await h!.tap('最新竞拍');
    expect(h!.has('最新二')).toBe(true);
    await h!.tap('热门竞拍');
    expect(document.querySelector('.fj-home .no-data')).not.toBeNull();
    expect(h!.service.requests.length).toBe(sent);
  });

  it('opens the detail, the help card, the process and the search; the back arrow goes to the app home', async () => {
    await open();
    await h!.tap('精选一');
    expect(h!.page!.route).toBe('pages/feijiuwuzi/auction/detail');
    expect(h!.page!.query).toEqual({ id: '1' });
    await h!.back();
    await h!.tap('问题');
    expect(h!.page!.query).toEqual({ value: '1' });
    await h!.back();
    await h!.tap('竞拍流程');
    // The section heading opens the same page as the help cards but passes a word instead of an
    // index.
    expect([h!.route, h!.page!.query]).toEqual(['pages/feijiuwuzi/index/bidProcess', { value: 'workflows' }]);
    await h!.back();
    await h!.tapSelector('.fj-home__search');
    expect(h!.route).toBe('pages/feijiuwuzi/index/search');
    await h!.back();
    await h!.tapSelector('.fj-home__back');
    // The arrow leaves only the supplier page, with no second copy pushed on top.
    expect(h!.stack).toEqual(['pages/supplier/index/index']);
  });

  it('shows the notice until "我已阅", and again after the close picture', async () => {
    await open();
    expect(noticeShown()).toBe(true);
    expect(h!.has('通知正文')).toBe(true);
    // Closing by the picture lasts only until the page is shown again. Reading it stores the
    // notice id as text, "7" for the number 7, and the same id then stays hidden.
    await h!.tapSelector('.fj-notice__close');
    expect(noticeShown()).toBe(false);
    await h!.push('/pages/feijiuwuzi/auction/deal');
    await h!.back();
    expect(noticeShown()).toBe(true);
    await h!.tap('我已阅');
    expect(h!.storage.get('isReadNotice')).toBe('7');
    await h!.push('/pages/feijiuwuzi/auction/deal');
    await h!.back();
    // One request for the first show and one for each of the two returns, so a notice already read
    // is still asked for; the stored id decides whether it appears.
    expect(h!.service.calls(P.notice)).toHaveLength(3);
    expect(noticeShown()).toBe(false);
  });

  it('closes the notice when its request fails, and survives replies without what it reads', async () => {
    // Each reply breaks in a different way: an HTTP error, a missing tab record, text in place of
    // a list, a refusal code, and an array in place of a map. The page must still draw, with empty
    // parts.
    await open({}, { [P.notice]: httpStatus(500), [P.home]: { code: 1, data: {} }, [P.help]: { code: 1, data: 'x' }, [P.banner]: { code: 0 }, [P.config]: { code: 1, data: { auction_state: [1] } } });
    expect(noticeShown()).toBe(false);
    expect(document.querySelector('.fj-home .no-data')).not.toBeNull();
    expect(document.querySelectorAll('.fj-home__help-card')).toHaveLength(0);
    expect(h!.logs.filter((l) => l.text.startsWith('fail:')).length).toBeGreaterThanOrEqual(3);
  });
});

describe('the tiles', () => {
  // token × "roles" × tile
  it.each([
    ['', '', 0, '请登录后操作'],
    ['', 4, 1, '请登录后操作'],
    ['', '', 2, '/deal'],
    ['', '', 3, '请前往电脑端操作'],
    ['t', '', 3, '请前往电脑端操作'],
    ['t', '', 1, '没有访问权限'],
    ['t', 1, 1, '没有访问权限'],
    ['t', '0', 1, '没有访问权限'],
    ['t', 4, 1, '/warehouse'],
    ['t', 2, 1, '/auction2'],
    ['t', '3', 1, '/auction2'],
    ['t', 1, 0, '/auctions'],
  ])('token %j, roles %j, tile %i: %s', async (tokens, roles, tile, outcome) => {
    await open({ tokens, roles });
    await h!.tapSelector('.fj-home__tile', tile);
    // An outcome with a leading slash is the end of a route; anything else is a message, and then
    // the page must not have changed.
    if (outcome.startsWith('/')) expect(h!.route?.endsWith(outcome)).toBe(true);
    else expect([h!.toast?.title, h!.route]).toEqual([outcome, 'pages/feijiuwuzi/index/index']);
  });

  it('follows "roles" at every show', async () => {
    await open({ tokens: 't', roles: 4 });
    expect(h!.has('闲置物资库')).toBe(true);
    // Storage is changed behind the open page, so the new label can appear only if the role is
    // read again on return.
    h!.storage.set('roles', 2);
    await h!.push('/pages/feijiuwuzi/auction/deal');
    await h!.back();
    expect(h!.has('竞拍场次')).toBe(true);
    expect(tileAction(1, '/x', 't', null)).toEqual({ toast: '没有访问权限' });
  });
});

describe('the tab bar', () => {
  // Roles 2 and 3 get 物资库 as item 1, whether stored as number or text; no role and role 4 get 竞拍.
  it.each([
    [{}, '竞拍', '/pages/feijiuwuzi/auction/auction'],
    [{ roles: 2 }, '物资库', '/pages/feijiuwuzi/auction/warehouse'],
    [{ roles: '3' }, '物资库', '/pages/feijiuwuzi/auction/warehouse'],
    [{ roles: 4 }, '竞拍', '/pages/feijiuwuzi/auction/auction'],
  ])('with %j item 1 is "%s"', async (storage, name, route) => {
    await open(storage);
    await h!.tap(name);
    expect(h!.stack).toEqual(['pages/supplier/index/index', route.slice(1)]);
    // Pages lower in the stack can stay in the document hidden, each with its own tab bar, so the
    // query skips them.
    expect(document.querySelector('.rt-page:not([style*="display: none"]) .fj-tabbar__item--current')?.textContent).toBe(name);
  });

  it('marks the current item and replaces the page on a tap, also the current one', async () => {
    await open();
    expect(document.querySelector('.fj-tabbar__item--current')?.textContent).toBe('首页');
    const loads = h!.service.calls(P.banner).length;
    await h!.tap('首页');
    expect(h!.stack).toEqual(['pages/supplier/index/index', 'pages/feijiuwuzi/index/index']);
    // One more banner request shows that a tap on the current item loads the page anew, although
    // the stack looks the same.
    expect(h!.service.calls(P.banner).length).toBe(loads + 1);
    await h!.tap('我的');
    expect(h!.stack).toEqual(['pages/supplier/index/index', 'pages/feijiuwuzi/mine/mine']);
  });
});
