/*
 * Drives the results, search and store pages against canned replies and checks the requests they
 * send as well as what they draw. The open helpers create the harness with reply handlers and open
 * a route; the tests then tap, type or emit the bottom event and read the logged calls or the DOM.
 * Where paging matters the handler builds its reply from the requested page. Query values are
 * compared as strings, so pages and ids are quoted in the expectations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure } from '../harness/fakeService';
import { KEY } from '../../src/config/storageKeys';
import { buildUrl } from '../../src/runtime/query';

let h: Harness;
afterEach(() => h?.unmount());

type Req = { query: Record<string, string>; body?: Record<string, unknown> };
const card = (id: number) => ({ id, title: `商品${id}`, image: `/g${id}.svg`, price: `${id}.00`, shop: { isself: 0 } });
/**
 * Ids are page * 100 + i, so page 1 holds 100 to 109 and page 2 holds 200 to 209. Pages do not
 * share ids as long as n stays at 100 or below.
 */
const goodsPage = (page: number, last: number, n = 10) => ({ code: 1, data: { list: Array.from({ length: n }, (_x, i) => card(page * 100 + i)), currentPage: page, last_page: last } });
const storePage = (page: number, last: number, n = 2) => ({
  code: 1,
  data: { list: Array.from({ length: n }, (_x, i) => ({ id: page * 10 + i, shopname: `店铺${page * 10 + i}`, exhibitiongoods: [{ id: 1, image: '/x.svg' }] })), currentPage: page, last_page: last },
});

/**
 * Without overrides the goods end at page 3 and the stores at page 2; the paging expectations
 * below depend on these two numbers.
 */
async function openList(query: Record<string, string>, o: { goods?: (r: Req) => unknown; stores?: (r: Req) => unknown } = {}) {
  h = await createHarness({
    replies: {
      searchgoods: (r: Req) => (o.goods ?? ((x: Req) => goodsPage(Number(x.query.page), 3)))(r),
      searchstore: (r: Req) => (o.stores ?? ((x: Req) => storePage(Number(x.query.page), 2)))(r),
    },
  });
  // Built by buildUrl because a keyword such as 钢&% would break a query string joined by hand.
  await h.open(buildUrl('/pages/shop/product/list', query));
}
const goodsAsked = () => h.service.calls('searchgoods').map((r) => (r as Req).query);
/**
 * Needs at least one goods request before it is read; opening the results page supplies that.
 */
const lastGoods = () => goodsAsked().at(-1)!;
/**
 * Emits the bottom event itself instead of scrolling. Settling before the next event matters,
 * since the page to ask for depends on whether the previous reply arrived.
 */
const reach = async () => {
  h.rt.nav.emit('reachBottom');
  await h.settle();
};
const cards = () => document.querySelectorAll('.velk-product .velk-goods').length;

describe('results page opening', () => {
  // Rows fix the precedence: a keyword beats the category in data (category_id stays '' although
  // data says 5), and a category beats filterIndex (sort stays weigh although 1 alone means
  // sales). Unparsable data falls back to the default order.
  it.each([
    ['keyword over data', { search: '钢&%', data: '{"category_id":5,"category_name":"钢材"}', isSearch: 'true' }, { search: '钢&%', category_id: '', sort: 'weigh', order: 'desc' }, '钢&%'],
    ['category over filterIndex', { data: '{"category_id":5,"category_name":"钢材"}', filterIndex: '1' }, { search: '', category_id: '5', sort: 'weigh' }, '类目:钢材'],
    ['sales preset', { filterIndex: '1' }, { sort: 'sales', order: 'desc' }, '搜索'],
    ['listing preset', { filterIndex: '2' }, { sort: 'createtime', order: 'desc' }, '搜索'],
    ['broken data', { data: '{oops' }, { category_id: '', sort: 'weigh' }, '搜索'],
  ])('%s', async (_n, query, asked, box) => {
    await openList(query);
    // One request exactly: working out the parameters must not load the list a second time.
    expect(goodsAsked()).toHaveLength(1);
    expect(lastGoods()).toMatchObject({ ...asked, page: '1' });
    expect(document.querySelector('.goods-list__box')!.textContent).toContain(box);
    // The presence of isSearch, not its value, decides the expectation: 店铺 with it, 分类 without it.
    expect(h.has('店铺')).toBe('isSearch' in query);
    expect(h.has('分类')).toBe(!('isSearch' in query));
  });

  it('a preset shows its falling mark and its first tap asks ascending', async () => {
    await openList({ filterIndex: '1' });
    expect(document.querySelectorAll('.velk-sort__down.velk-sort__lit')).toHaveLength(1);
    await h.tap('销量');
    expect(lastGoods()).toMatchObject({ sort: 'sales', order: 'asc' });
  });
});

describe('goods sort bar', () => {
  // A column keeps its direction while another is used. In the second row 销量 asks asc, 价格 asks
  // asc, and the return to 销量 asks desc instead of starting over at asc.
  it.each([
    [['价格', '价格', '价格'], [['price', 'asc'], ['price', 'desc'], ['price', 'asc']]],
    [['销量', '价格', '销量'], [['sales', 'asc'], ['price', 'asc'], ['sales', 'desc']]],
    [['上架时间', '销量', '上架时间'], [['createtime', 'asc'], ['sales', 'asc'], ['createtime', 'desc']]],
  ])('%j asks %j', async (taps, want) => {
    await openList({ search: '钢', isSearch: 'true' });
    for (const [i, t] of taps.entries()) {
      await h.tap(t);
      expect(lastGoods()).toMatchObject({ sort: want[i][0], order: want[i][1], page: '1' });
    }
  });
});

describe('paging and the end', () => {
  it('loads pages 2 and 3, then shows the end without asking; a failed page is asked again', async () => {
    // One-shot switch: the reply handler clears it on use, so one request fails and the retry
    // succeeds.
    let failNext = false;
    await openList({ search: '钢', isSearch: 'true' }, {
      goods: (r) => {
        if (failNext) {
          failNext = false;
          return { code: 0, msg: '忙' };
        }
        return goodsPage(Number(r.query.page), 3);
      },
    });
    expect(h.text()).not.toContain('没有更多数据了');
    failNext = true;
    await reach();
    expect(h.toast?.title).toBe('忙');
    expect(h.text()).toContain('上拉显示更多');
    await reach();
    await reach();
    // Opening asks 1, the failed reach asks 2, the retry asks 2 again and the next reach asks 3.
    // The page number may advance only after a success, otherwise the failed page would be
    // skipped.
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2', '2', '3']);
    expect(cards()).toBe(30);
    // All three pages are drawn, yet the end text waits for one more reach, which must send no
    // request. The store list further down behaves differently and shows it on arrival.
    expect(h.text()).not.toContain('没有更多数据了');
    await reach();
    expect(goodsAsked()).toHaveLength(4);
    expect(h.text()).toContain('没有更多数据了');
  });

  it('keeps lists and sorts on a failure, draws what a reply without list or with text pages has', async () => {
    // Three entries give two cards: the string is dropped, while the object with nothing but an id
    // is still drawn.
    let reply: unknown = { code: 1, data: { list: [card(1), 'junk', { id: 2 }], currentPage: '1', last_page: '2' } };
    // The handler reads the variable at each request, so assigning reply later changes the next
    // answer.
    await openList({ search: '钢', isSearch: 'true' }, { goods: () => reply });
    expect(cards()).toBe(2);
    await h.tap('价格');
    reply = transportFailure;
    await h.tap('价格');
    expect(cards()).toBe(2);
    expect(document.querySelectorAll('.velk-sort__item--on')).toHaveLength(1);
    // A successful reply without a list empties the results, unlike the failure before it, which
    // left both cards in place.
    reply = { code: 1, data: {} };
    await h.tap('销量');
    expect(h.text()).toContain('没有找到任何商品');
    // Errors mentioning fail are ignored because this test provokes a transport failure; others
    // would mean that a malformed reply broke the page.
    expect(h.errors().filter((e) => !e.includes('fail'))).toEqual([]);
  });
});

describe('filter drawer', () => {
  const openDrawer = () => h.tapSelector('.velk-sort__filter');

  it('applies a range only with both bounds and one province at most; 重置 asks nothing', async () => {
    await openList({ search: '钢', isSearch: 'true' });
    await openDrawer();
    await h.type('最低价', '10');
    await h.tap('确定');
    // With one bound missing the request still goes out, but price is the JSON text of an empty
    // object.
    expect(JSON.parse(lastGoods().price)).toEqual({});
    await openDrawer();
    // The 10 entered earlier is kept when the drawer reopens, so adding 99 completes the range.
    await h.type('最高价', '99');
    await h.tap('北京');
    // Replaces 北京 instead of adding to it, hence one lit chip and a single sendAddress.
    await h.tap('上海');
    expect(document.querySelectorAll('.velk-drawer__chip--on')).toHaveLength(1);
    await h.tap('确定');
    expect(JSON.parse(lastGoods().price)).toEqual({ low: '10', high: '99' });
    expect(lastGoods().sendAddress).toBe('上海');
    const n = goodsAsked().length;
    await openDrawer();
    // Tapping the chosen province again clears it.
    await h.tap('上海');
    expect(document.querySelectorAll('.velk-drawer__chip--on')).toHaveLength(0);
    await h.tap('重置');
    // Resetting empties the fields without a request; the cleared filter is sent by the
    // confirmation that follows.
    expect(goodsAsked()).toHaveLength(n);
    expect(h.inputValue('最低价')).toBe('');
    await h.tap('确定');
    expect(lastGoods()).toMatchObject({ sendAddress: '', price: '{}' });
  });
});

describe('goods and stores tabs', () => {
  it('switching without ship-from shows the goods unchanged and they go on from their own page', async () => {
    await openList({ search: '钢', isSearch: 'true' });
    await reach();
    await h.tap('店铺');
    const s = h.service.calls('searchstore').map((r) => (r as Req).query);
    expect(s.at(-1)).toMatchObject({ search: '钢', sendAddress: '', sort: 'weigh', goods_nums: '4', page: '1' });
    expect(h.has('销量优先')).toBe(true);
    expect(h.has('价格区间')).toBe(false);
    // The stores have two pages: this reach loads the second, the next one finds the end.
    await reach();
    await reach();
    expect(h.text()).toContain('没有更多数据了');
    await h.tap('商品');
    // The two requests are the opening and the reach made before the switch. Returning adds none,
    // and the 20 cards are still there.
    expect(goodsAsked()).toHaveLength(2);
    expect(cards()).toBe(20);
    await reach();
    // Goods go on with page 3, so their page counter is separate from that of the stores.
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('a ship-from on the goods is cleared and reloaded on the way back; the stores get their own', async () => {
    await openList({ search: '钢', isSearch: 'true' });
    await h.tapSelector('.velk-sort__filter');
    await h.tap('浙江');
    await h.tap('确定');
    await h.tap('店铺');
    // The 浙江 chosen for the goods must not leak into the store request.
    expect(h.service.calls('searchstore').at(-1)).toMatchObject({ query: { sendAddress: '' } });
    await h.tapSelector('.velk-sort__filter');
    expect(document.querySelectorAll('.velk-drawer__chip--on')).toHaveLength(0);
    await h.tap('内蒙古');
    await h.tap('确定');
    expect(h.service.calls('searchstore').at(-1)).toMatchObject({ query: { sendAddress: '内蒙古', page: '1' } });
    await h.tap('销量优先');
    expect(h.service.calls('searchstore').at(-1)).toMatchObject({ query: { sort: 'sales', order: 'desc' } });
    const before = goodsAsked().length;
    await h.tap('商品');
    // The switch cleared the ship-from, so the goods loaded under it no longer match the filter.
    // Coming back therefore costs one request from page 1, whereas an unfiltered switch costs
    // none.
    expect(goodsAsked()).toHaveLength(before + 1);
    expect(lastGoods()).toMatchObject({ sendAddress: '', page: '1' });
  });

  it('names the keyword when no store is found', async () => {
    await openList({ search: '钢', isSearch: 'true' }, { stores: () => ({ code: 1, data: { list: [], last_page: 1 } }) });
    await h.tap('店铺');
    expect(h.text()).toContain('没找到与“钢”相关的店铺');
  });
});

describe('search page', () => {
  // Fifteen words exceed the ten that are shown, and the two flagged ones fall within those ten,
  // so both marks are visible.
  const hot = Array.from({ length: 15 }, (_x, i) => ({ id: i, keywords: `热词${i}`, flag: i < 2 ? 'hot' : '' }));
  async function openSearch(o: { storage?: Record<string, unknown>; query?: Record<string, string>; search?: (r: Req) => unknown } = {}) {
    h = await createHarness({
      storage: o.storage,
      replies: {
        searchList: { code: 1, data: hot },
        setSearch: { code: 1, data: null },
        search: o.search ?? { code: 1, data: { searchList: [{ keywords: '螺纹钢' }], categoryList: [{ id: 3, name: '钢材' }] } },
        searchgoods: goodsPage(1, 1),
      },
    });
    // A page is opened beneath the search page so that the tests can see from the stack whether
    // results replace the search page or pile up on it.
    await h.open('/pages/shop/shop');
    await h.push(buildUrl('/pages/shop/page/search', { type: 'goods', ...(o.query ?? {}) }));
  }
  const stored = () => h.rt.storage.get(KEY.searchHistory) as { keywords: string }[];

  it('shows 10 hot keywords and the newest 8 of 20 history entries; a search goes to the front once, in place of the search page', async () => {
    const history = Array.from({ length: 20 }, (_x, i) => ({ keywords: `历史${i}` }));
    await openSearch({ storage: { [KEY.searchHistory]: history } });
    expect(document.querySelectorAll('.mall-search__words')[0].children).toHaveLength(10);
    expect(document.querySelectorAll('.mall-search__hot')).toHaveLength(2);
    expect(document.querySelector('.mall-search__history')!.children).toHaveLength(8);
    await h.tap('历史5');
    // 历史5 moves from index 5 to the front, so the count stays 20; adding without removing would
    // leave it in the list twice.
    expect(stored()).toHaveLength(20);
    expect(stored()[0]).toEqual({ keywords: '历史5' });
    expect(stored().filter((e) => e.keywords === '历史5')).toHaveLength(1);
    expect(h.service.calls('setSearch').at(-1)).toMatchObject({ query: { keywords: '历史5' } });
    expect(h.stack).toEqual(['pages/shop/shop', 'pages/shop/product/list']);
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: { search: '历史5' } });
  });

  it.each([
    ['no suggested keyword: asks for one', {}, null],
    ['a suggested keyword: searches it', { keywords: '水泥' }, '水泥'],
  ])('confirming an empty input, %s', async (_n, query, searched) => {
    await openSearch({ query });
    await h.tap('搜索');
    // Null marks the row without a suggested keyword: a toast appears and the route stays on the
    // search page.
    if (searched === null) {
      expect(h.toast?.title).toBe('请输入内容');
      expect(h.route).toBe('pages/shop/page/search');
    } else {
      expect(h.route).toBe('pages/shop/product/list');
      expect(stored()[0]).toEqual({ keywords: searched });
    }
  });

  it('suggests while typing; a category opens its results; a late answer or one after emptying changes nothing', async () => {
    // Held back by the test so that the answer for 慢 can be released after the input has been
    // emptied.
    const late = deferred<unknown>();
    let answer: unknown = { code: 1, data: { searchList: [], categoryList: [] } };
    await openSearch({ search: (r) => (r.query.search === '慢' ? late.promise : answer) });
    await h.type('搜索 商品、类目', '钢');
    // An answer with neither keywords nor categories leaves the hot words on screen.
    expect(h.has('热门搜索：')).toBe(true);
    answer = { code: 1, data: { searchList: [{ keywords: '螺纹钢' }], categoryList: [{ id: 3, name: '钢材' }] } };
    await h.type('搜索 商品、类目', '钢材');
    expect(h.has('钢材类目')).toBe(true);
    await h.type('搜索 商品、类目', '慢');
    await h.type('搜索 商品、类目', '');
    expect(h.has('热门搜索：')).toBe(true);
    // This answer belongs to text that is no longer in the input; applying it would replace the
    // hot words with 迟到.
    late.release({ code: 1, data: { searchList: [{ keywords: '迟到' }], categoryList: [] } });
    await h.settle();
    expect(h.has('热门搜索：')).toBe(true);
    await h.type('搜索 商品、类目', '钢材');
    await h.tap('钢材类目');
    expect(h.route).toBe('pages/shop/product/list');
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: { category_id: '3' } });
    expect(stored()[0]).toEqual({ keywords: '钢材' });
  });

  it('clears the history after the confirmation', async () => {
    await openSearch({ storage: { [KEY.searchHistory]: [{ keywords: 'a' }] } });
    await h.tapSelector('.mall-search__bin');
    expect(h.has('是否清理全部搜索历史？该操作不可逆。')).toBe(true);
    await h.tap('确定');
    expect(h.has('历史搜索：')).toBe(false);
    // Any falsy stored value counts as cleared. An empty array would not pass, because it is
    // truthy.
    expect(stored() || undefined).toBeUndefined();
  });
});

describe('store pages', () => {
  async function openStore(route: string, o: { goods?: (r: Req) => unknown; info?: unknown } = {}) {
    h = await createHarness({
      replies: {
        getShopInfo: o.info ?? { code: 1, data: { id: 7, shopname: '优材', categoryStyle: 0 } },
        goodscateforstore: { code: 1, data: [{ category_id: 100001, category_name: '钢材', children: [{ category_id: 100002, category_name: '螺纹钢', children: [] }] }] },
        storebanner: { code: 1, data: Array.from({ length: 12 }, (_x, i) => `/b${i}.svg`) },
        // By default a single page of three goods, ids 100 to 102.
        searchgoods: (r: Req) => (o.goods ?? ((x: Req) => goodsPage(Number(x.query.page), 1, 3)))(r),
      },
    });
    await h.open(route);
  }

  it('store home: name, at most 10 banners, the store goods; categories in style 1 open the store list on a category', async () => {
    await openStore('/pages/shop/store/index?id=7');
    expect(h.text()).toContain('优材');
    // Twelve banners are served, so ten images prove the limit.
    expect(document.querySelectorAll('.velk-shop-product__banner img')).toHaveLength(10);
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: { store_id: '7', type: 'goods', sort: 'weigh' } });
    expect(cards()).toBe(3);
    // dealt left, right, left: the second card heads the right column
    expect(document.querySelectorAll('.velk-product__col')[1].querySelector('.velk-goods__title')!.textContent).toContain('商品101');
    await h.tapSelector('.velk-product__col:nth-child(2) .velk-goods');
    expect(h.stack.at(-1)).toBe('pages/shop/product/goodsDetail');
    expect(h.page?.query).toMatchObject({ id: '101' });
    await h.back();
    await h.tap('商品分类');
    expect(document.querySelector('.velk-shop-product')).toBeNull();
    await h.tap('螺纹钢');
    expect(h.route).toBe('pages/shop/store/list');
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: { category_id: '100002', store_id: '' } });
  });

  it('store home survives a store record without fields', async () => {
    await openStore('/pages/shop/store/index?id=7', { info: { code: 1, data: null } });
    expect(h.errors().filter((e) => !e.includes('fail'))).toEqual([]);
    // The store id comes from the route, so the goods are requested even though the store record
    // is null.
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: { store_id: '7' } });
  });

  // The opening request carries either the shop or the category: with a category, store_id is ''
  // although the route has shop_id=7. The placeholder text is quoted again in the empty message.
  it.each([
    ['shop only', '/pages/shop/store/list?shop_id=7', '搜索店铺商品', { store_id: '7', category_id: '' }, '没找到与“搜索店铺商品”相关的商品'],
    ['named category', '/pages/shop/store/list?shop_id=7&category_id=100002&category_name=螺纹钢', '当前店铺类目:螺纹钢', { store_id: '', category_id: '100002' }, '没找到与“当前店铺类目:螺纹钢”相关的商品'],
  ])('store list, %s', async (_n, route, placeholder, asked, empty) => {
    await openStore(route, { goods: () => ({ code: 1, data: { list: [], last_page: 1 } }) });
    expect(h.inputValue(placeholder)).toBe('');
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: asked });
    expect(h.text()).toContain(empty);
  });

  it('store list: ends on the last page\'s arrival; a search stays in the store and asks page 1', async () => {
    await openStore('/pages/shop/store/list?shop_id=7&category_id=100002&category_name=螺纹钢', { goods: (r) => goodsPage(Number(r.query.page), 3) });
    // Two reaches load pages 2 and 3 of 3, and the end text is there without a third.
    await reach();
    await reach();
    expect(h.text()).toContain('没有更多数据了');
    await h.type('当前店铺类目:螺纹钢', 'Φ16');
    document.querySelector('form')!.dispatchEvent(new Event('submit'));
    await h.settle();
    // Unlike the opening request for a category, a typed search sends store_id and category_id
    // together.
    expect(h.service.calls('searchgoods').at(-1)).toMatchObject({ query: { search: 'Φ16', store_id: '7', category_id: '100002', page: '1' } });
    // Ten cards after thirty: the search result replaces the loaded pages instead of being
    // appended.
    expect(cards()).toBe(10);
  });
});
