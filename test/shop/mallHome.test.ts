/*
 * Checks the mall home page, from the digit logic of its rolling counters to its sections, paging,
 * search carousel and links. The first suite calls the pure counter functions directly; the second
 * opens the page with fake replies for the home data and the recommended goods. Home data is
 * loaded again when the tab is shown again, while the recommended goods continue from the page
 * reached, so the tests follow the two requests separately. The counters are read back from the
 * transforms of their digit strips.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';
import { AMOUNT_COUNTER, WHOLE_COUNTER, rollValue, slotDigits } from '../../src/components/velk-shop/rollingCounter';
import { useCartStore } from '../../src/store/cart';
import { useCommonStore } from '../../src/store/common';
import { KEY } from '../../src/config/storageKeys';

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Stands for an empty slot, which keeps the tables below readable.
 */
const _ = null;

describe('rolling counter slots', () => {
  // Seven slots are filled from the right, and surplus leading digits are dropped: 123456789
  // leaves 3456789. The amount shape expects its point third from the end. In 12.5 that place
  // holds the 2, which is skipped; the point itself lands on a digit slot and leaves it empty,
  // giving 1, empty, 5 at the end.
  it.each([
    ['1234', WHOLE_COUNTER, [_, _, _, 1, 2, 3, 4]],
    ['7', WHOLE_COUNTER, [_, _, _, _, _, _, 7]],
    ['1234567', WHOLE_COUNTER, [1, 2, 3, 4, 5, 6, 7]],
    ['123456789', WHOLE_COUNTER, [3, 4, 5, 6, 7, 8, 9]],
    ['0000000', WHOLE_COUNTER, [0, 0, 0, 0, 0, 0, 0]],
    ['123.45', AMOUNT_COUNTER, [_, _, 1, 2, 3, 4, 5]],
    ['0.00', AMOUNT_COUNTER, [_, _, _, _, 0, 0, 0]],
    ['00000.00', AMOUNT_COUNTER, [0, 0, 0, 0, 0, 0, 0]],
    ['9876543.21', AMOUNT_COUNTER, [7, 6, 5, 4, 3, 2, 1]],
    // one decimal only: the point falls on a digit slot, which keeps its place
    ['12.5', AMOUNT_COUNTER, [_, _, _, _, 1, _, 5]],
  ] as const)('%s', (value, shape, slots) => {
    expect(slotDigits(value, shape)).toEqual(slots);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])('digit %i shows as itself in every slot', (d) => {
    expect(slotDigits(String(d).repeat(7), WHOLE_COUNTER)).toEqual(Array(7).fill(d));
    expect(slotDigits(`${String(d).repeat(5)}.${d}${d}`, AMOUNT_COUNTER)).toEqual(Array(7).fill(d));
  });

  // A figure is usable as a positive number or as a numeric string, which is trimmed. The number 0
  // gives null while the strings '0' and '0.00' are kept, so the type matters and not just the
  // value.
  it.each([
    [12, '12'], ['0.00', '0.00'], ['0', '0'], [' 35 ', '35'], [0, null], ['', null], ['12万', null], [{}, null], [null, null], [Number.NaN, null], [-3, null],
  ])('rollValue(%j) is %j', (v, out) => {
    expect(rollValue(v)).toBe(out);
  });
});

/**
 * Odd ids are marked as self-run, so a list of cards contains both kinds.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, image: `/g${id}.svg`, price: `${id}.00`, shop: { isself: id % 2 }, ...extra });
/**
 * Ids start at page × 100, so page 2 has 200 to 209 and no id repeats across pages.
 */
const likesPage = (page: number, last: number, n = 10) => ({
  code: 1,
  data: { data: Array.from({ length: n }, (_x, i) => card(page * 100 + i)), current_page: page, last_page: last },
});

/**
 * The overrides replace whole fields of data, and passing undefined for a field makes it missing.
 */
function homeReply(over: Record<string, unknown> = {}) {
  return {
    code: 1,
    data: {
      banners: [{ image: '/b1.svg', link: '/pages/shop/product/goodsDetail?id=1' }],
      storeBanners: [{ image: '/b2.svg', link: '/pages/shop/store/index?id=2' }],
      widelys: [1, 2, 3, 4, 5].map((i) => ({ category_id: i, title: `类目${i}`, image: `/c${i}.svg` })),
      qualityStore: [{ shop_id: 2, shops: { shop_no: '1012', shopname: '优材' }, sales: 1874 }, { shop_id: 3, shops: { shop_no: '', shopname: '自营店' } }],
      highsales: { data: [card(1), card(2), card(3), card(4)] },
      news: { data: [card(5, { price: '' }), card(6)] },
      OrderNum: 1234,
      tradeOrderTotal: 56,
      OrderAmount: '12.35',
      OrderAmountUnit: '万',
      tradeOrderAmount: '987.60',
      tradeOrderUnit: '元',
      ShopNum: 3,
      ...over,
    },
  };
}

/** The digit each slot of counter `i` shows, from its strip's move. */
function counter(i: number): number[] {
  const c = document.querySelectorAll('.velk-counter')[i];
  // Each strip moves by 10% per digit, so a move of -40% reads as 4. A strip without such a
  // transform gives NaN, which fails the comparison instead of passing as 0.
  return [...c.querySelectorAll<HTMLElement>('.velk-counter__strip')].map((s) => {
    const m = /translateY\((-?[\d.]+)%\)/.exec(s.style.transform);
    return m ? Math.abs(Math.round(Number(m[1]) / 10)) : NaN;
  });
}

async function openHome(o: { home?: unknown; likes?: (page: number) => unknown; storage?: Record<string, unknown>; route?: string } = {}) {
  h = await createHarness({
    storage: o.storage,
    replies: {
      commonHome: o.home ?? homeReply(),
      // The likes reply is built from the requested page, with three pages unless the test says
      // otherwise.
      likes: (r: { query: Record<string, string> }) => (o.likes ?? ((p: number) => likesPage(p, 3)))(Number(r.query.page)),
    },
  });
  await h.open(o.route ?? '/pages/shop/shop');
}

const reach = async () => {
  h.rt.nav.emit('reachBottom');
  await h.settle();
};
/**
 * The pages of recommended goods requested so far, in order; a repeated number means a retry.
 */
const asked = () => h.service.calls('likes').map((r) => Number(r.query.page));

describe('mall home', () => {
  it('rolls the counters to the figures and shows the sections', async () => {
    await openHome();
    // Slots without a digit rest at 0, so 1234 reads as 0001234.
    expect(counter(0)).toEqual([0, 0, 0, 1, 2, 3, 4]);
    expect(counter(1)).toEqual([0, 0, 0, 0, 0, 5, 6]);
    // 12.35 fills the last four digit slots with 1, 2, 3, 5; the point takes up no slot.
    expect(counter(2)).toEqual([0, 0, 0, 1, 2, 3, 5]);
    expect(counter(3)).toEqual([0, 0, 9, 8, 7, 6, 0]);
    expect(counter(4)).toEqual([0, 0, 0, 0, 0, 0, 3]);
    const text = h.text();
    // 暂无编号 stands in for the empty shop_no, and the store without a sales figure shows 0.
    for (const t of ['累计订单数量', '完成订单数量', '累计订单金额', '完成订单金额', '店铺数量', '店铺推荐', '1012号店', '暂无编号', '店铺总销量：1874', '店铺总销量：0', '人气推荐', '新品上架', '精品推荐', '全部分类', '类目4']) {
      expect(text).toContain(t);
    }
    // Five categories are sent and four are drawn, since 全部分类 is offered beside them.
    expect(text).not.toContain('类目5');
    // Three of the four popular goods are drawn. The second grid holds the new goods, where the
    // empty price of card 5 becomes 0.00.
    expect(document.querySelectorAll('.mall-home__grid3')[0].children).toHaveLength(3);
    expect(document.querySelectorAll('.mall-home__grid3')[1].textContent).toContain('0.00');
    expect(document.querySelectorAll('.velk-goods__self').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('.mall-home__grid2 > *')).toHaveLength(10);
  });

  it.each([
    ['every section empty', { storeBanners: [], qualityStore: [], highsales: { data: [] }, news: { data: [] }, widelys: [] }, ['店铺推荐', '人气推荐', '新品上架']],
    ['no popular goods only', { highsales: { data: [] } }, ['人气推荐']],
  ])('hides empty sections: %s', async (_name, over, hidden) => {
    await openHome({ home: homeReply(over) });
    for (const t of hidden) expect(h.text()).not.toContain(t);
    expect(h.has('全部分类')).toBe(true);
    // The top banner stays in both cases; the second one goes when storeBanners is overridden with
    // an empty list.
    expect(document.querySelectorAll('.mall-home__banner').length).toBe('storeBanners' in over ? 1 : 2);
  });

  it('leaves a counter at 0 for the number 0 and for a figure that is no number; "0.00" rolls', async () => {
    await openHome({ home: homeReply({ OrderNum: 0, ShopNum: '三', tradeOrderAmount: '0.00', tradeOrderTotal: { n: 5 } }) });
    // A counter reading 0 here was left alone, for the number 0, the word 三 or an object. Counter
    // 2 still rolls to 12.35, so one bad figure does not stop the others.
    expect(counter(0)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(counter(4)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(counter(1)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(counter(2)).toEqual([0, 0, 0, 1, 2, 3, 5]);
  });

  it('keeps everything when a later home reply lacks a list or a figure, and draws blanks for a card lacking fields', async () => {
    let reply: unknown = homeReply({ news: { data: [{ id: 9 }, 'junk'] } });
    h = await createHarness({ replies: { commonHome: () => reply, likes: (r: { query: Record<string, string> }) => likesPage(Number(r.query.page), 3) } });
    await h.open('/pages/shop/shop');
    expect(document.querySelectorAll('.mall-home__grid3')[1].children).toHaveLength(1);
    expect(document.querySelectorAll('.mall-home__grid3')[1].textContent).toContain('0.00');
    // Each reply is broken in another way: a null list, a missing figure, no data at all and a
    // failed request. Leaving the tab and coming back triggers the reload that receives it.
    for (const broken of [homeReply({ banners: null }), homeReply({ ShopNum: undefined }), { code: 1, data: null }, transportFailure]) {
      reply = broken;
      await h.push('/pages/shop/category');
      await h.back();
      expect(h.text()).toContain('店铺总销量：1874');
      // Leaving the tab set the counters back to 0 and the rejected reply does not roll them
      // again, while the stores of the first reply remain.
      expect(counter(0)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    }
    expect(h.logs.some((l) => l.text.startsWith('fail:') && l.text.includes('pages/shop/shop'))).toBe(true);
  });

  it('rolls again after a return to the tab, keeping the rows; the next reach asks the page after', async () => {
    await openHome({ likes: (p) => likesPage(p, 5) });
    await reach();
    await reach();
    expect(asked()).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('.mall-home__grid2 > *')).toHaveLength(30);
    await h.push('/pages/shop/category');
    // Hiding the page sends nothing; the second home request comes with the return.
    expect(h.service.calls('commonHome')).toHaveLength(1);
    await h.back();
    expect(h.service.calls('commonHome')).toHaveLength(2);
    expect(counter(0)).toEqual([0, 0, 0, 1, 2, 3, 4]);
    // The return must not ask for recommended goods again, so 30 rows remain and the next reach
    // continues with page 4.
    expect(asked()).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('.mall-home__grid2 > *')).toHaveLength(30);
    await reach();
    expect(asked()).toEqual([1, 2, 3, 4]);
  });

  it('rolls every slot back to 0 when hidden, so a shorter amount shows right', async () => {
    let reply = homeReply({ OrderAmount: '98765.43' });
    h = await createHarness({ replies: { commonHome: () => reply, likes: likesPage(1, 1) } });
    await h.open('/pages/shop/shop');
    expect(counter(2)).toEqual([9, 8, 7, 6, 5, 4, 3]);
    // The handler reads this variable at each request, so the new amount arrives with the reload
    // after the return.
    reply = homeReply({ OrderAmount: '1.50' });
    await h.push('/pages/shop/category');
    // Checked while the page is hidden. Without this reset, the slots that 1.50 does not fill
    // would go on showing digits of 98765.43.
    expect(counter(2)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    await h.back();
    expect(counter(2)).toEqual([0, 0, 0, 0, 1, 5, 0]);
  });

  it('pages the recommended goods to the end with the footer texts', async () => {
    await openHome({ likes: (p) => likesPage(p, 2, p === 2 ? 4 : 10) });
    const footer = () => document.querySelector('.velk-load-more')!.textContent!.trim();
    expect(footer()).toBe('');
    await reach();
    expect(asked()).toEqual([1, 2]);
    // The footer still invites scrolling although page 2 was the last. The next reach finds that
    // out from the page numbers, sends no request and changes the text.
    expect(footer()).toBe('上拉显示更多');
    await reach();
    expect(asked()).toEqual([1, 2]);
    expect(footer()).toBe('没有更多数据了');
    // Ten goods of the first page and four of the last.
    expect(document.querySelectorAll('.mall-home__grid2 > *')).toHaveLength(14);
    expect(h.toast).toBeFalsy();
  });

  it('asks a failed page again at the next reach', async () => {
    let fail = true;
    await openHome({ likes: (p) => (p === 2 && fail ? transportFailure : likesPage(p, 3)) });
    await reach();
    fail = false;
    await reach();
    // Page 2 appears twice because the failure did not advance the page number; with its ten rows
    // the grid then has 20.
    expect(asked()).toEqual([1, 2, 2]);
    expect(document.querySelectorAll('.mall-home__grid2 > *')).toHaveLength(20);
  });

  it.each([
    ['no history', undefined, '搜索'],
    ['an empty list', [], '搜索'],
    ['textless entries skipped', [{ keywords: '' }, { other: 1 }, { keywords: '水泥' }], '水泥'],
    ['the newest first', [{ keywords: '螺纹钢' }, { keywords: '水泥' }], '螺纹钢'],
    ['not a list', 'x', '搜索'],
  ])('the search carousel starts with %s', async (_name, history, first) => {
    await openHome({ storage: history === undefined ? {} : { [KEY.searchHistory]: history } });
    // Filled after the page has opened, so the carousel has to follow the store. The entry with an
    // empty keyword is left out.
    useCommonStore().modulesData.searchModules = [{ keywords: '电缆' }, { keywords: '' }];
    await h.settle();
    const items = [...document.querySelectorAll('.velk-search__item')].map((e) => e.textContent);
    expect(items).toEqual([first, '电缆']);
    await h.tap(first);
    expect(h.route).toBe('pages/shop/page/search');
    // The first item, even when it shows a keyword from the history, opens the search with an
    // empty keyword. The configured items pass theirs.
    expect(h.page?.query).toEqual({ type: 'goods', keywords: '' });
    await h.back();
    await h.tap('电缆');
    expect(h.page?.query).toEqual({ type: 'goods', keywords: '电缆' });
  });

  // The last column chooses among equal labels. 更多 occurs three times: index 0 opens the menu, 1
  // belongs to the popular goods and 2 to the new ones.
  it.each([
    ['a shortcut', '类目2', 'pages/shop/product/list', { data: JSON.stringify({ category_id: 2, category_name: '类目2' }) }, 0],
    ['全部分类', '全部分类', 'pages/shop/category', {}, 0],
    ['a store', '优材', 'pages/shop/store/index', { id: '2' }, 0],
    ['a goods', '商品6', 'pages/shop/product/goodsDetail', { id: '6' }, 0],
    ['popular "更多"', '更多', 'pages/shop/product/list', { filterIndex: '1' }, 1],
    ['new goods "更多"', '更多', 'pages/shop/product/list', { filterIndex: '2' }, 2],
  ])('opens %s', async (_name, text, route, query, index = 0) => {
    await openHome();
    await h.tap(text, index);
    expect(h.route).toBe(route);
    expect(h.page?.query).toEqual(query);
  });

  it('opens a banner link and sends a guest\'s order tap to the login page', async () => {
    await openHome();
    (document.querySelector('.mall-home__banner .van-swipe-item') as HTMLElement).click();
    await h.settle();
    expect([h.route, h.page?.query]).toEqual(['pages/shop/product/goodsDetail', { id: '1' }]);
    await h.back();
    // Nobody is signed in here, so the order entry leads to the login page instead of the orders.
    await h.tap('订单');
    expect(h.route).toBe('pages/login/accountLogin');
  });

  it('shows the menu dot and the cart badge only while the cart has lines; the menu closes on its close and on hide', async () => {
    await openHome();
    expect(document.querySelector('.mall-home__dot')).toBeNull();
    expect(document.querySelector('.mall-home__badge')).toBeNull();
    // Set directly on the store, as the badge and the dot depend on this count and no real cart
    // lines are needed.
    useCartStore().cartnum = 2;
    await h.settle();
    expect(document.querySelector('.mall-home__dot')).not.toBeNull();
    expect(document.querySelector('.mall-home__badge')!.textContent).toBe('2');
    await h.tap('更多');
    expect(h.has('更多功能')).toBe(true);
    expect(document.querySelector('.velk-direct__badge')!.textContent).toBe('2');
    await h.tapSelector('.velk-direct__close');
    expect(h.has('更多功能')).toBe(false);
    await h.tap('更多');
    // This time the menu is left through one of its entries, so it must be closed on return
    // without its close button having been used.
    await h.tap('分类');
    expect(h.route).toBe('pages/shop/category');
    await h.back();
    expect(h.has('更多功能')).toBe(false);
  });

  it('as a pushed page loads once, has a back button and keeps its counters when hidden', async () => {
    h = await createHarness({ replies: { commonHome: homeReply(), likes: likesPage(1, 1) } });
    await h.open('/pages/shop/category');
    // This route shows the same home content as a pushed page. Unlike the tab, it does not reload
    // on return, so its counters must keep their digits while hidden: there would be no reply to
    // roll them again.
    await h.push('/pages/shop/shops');
    expect(h.service.calls('commonHome')).toHaveLength(1);
    expect(h.service.calls('likes')).toHaveLength(1);
    await h.push('/pages/shop/cart');
    await h.back();
    expect(h.service.calls('commonHome')).toHaveLength(1);
    expect(counter(0)).toEqual([0, 0, 0, 1, 2, 3, 4]);
    await h.tapSelector('.mall-home__back');
    expect(h.route).toBe('pages/shop/category');
  });
});
