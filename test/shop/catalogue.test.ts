/*
 * Tests the product catalogue with its filter panel and paging, and the product detail page,
 * against a fake service whose replies can be refused, held back or swapped during a test. The
 * catalogue tests start with open, act through the filter helpers or emitted page events, and
 * compare the drawn rows with the last list request. The detail tests build their own harness,
 * because they need other replies and device data. All share one harness variable, unmounted after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';

const LIST = 'pages/shiGongFang/shop/shop';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Types 1 and 2 bear the names of the two fixed filter titles, while type 3 can be reached only
 * through the first column of "产品类型".
 */
const TYPES = ok([{ id: 1, name: '电脑办公' }, { id: 2, name: '五金建材' }, { id: 3, name: '劳保用品' }]);
const SORTS: Record<string, { id: number; name: string }[]> = {
  1: [{ id: 11, name: '笔记本电脑' }, { id: 12, name: '打印设备' }],
  2: [{ id: 21, name: '电动工具' }, { id: 22, name: '紧固件' }],
  3: [{ id: 31, name: '安全帽' }],
};
const product = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i, images: [`/p/${i}.png`, '/p/x.png'], name: `产品${i}`, money: '12.50', address: '浙江省/杭州市', updatetime: '2026-12-30 10:05', ...extra,
});
/**
 * Two filled pages followed by empty ones: page 1 has two products, page 2 has one, and from page
 * 3 on the list has ended.
 */
const pages = (n: number) => (n === 1 ? [product(1), product(2)] : n === 2 ? [product(3)] : []);

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}, route = LIST) {
  h = await createHarness({
    replies: {
      shoptype: TYPES,
      // Reads the type from the request, so each list gets the sub-sorts of the type it asked for;
      // an unknown type gets an empty list.
      shopsort: (r: RecordedRequest) => ok(SORTS[String(r.body.ids)] ?? []),
      shoplistshow: (r: RecordedRequest) => ok(pages(Number(r.body.page))),
      ...replies,
    },
  });
  await h.open('/' + route);
}
const asked = () => h.service.calls('shoplistshow').map((r) => r.body as Record<string, unknown>);
/**
 * Gives undefined when no list request was made, so it is of use only after the page has loaded.
 */
const last = () => asked()[asked().length - 1];
const names = () => [...document.querySelectorAll('.product-row__name')].map((e) => e.textContent);
const panelOpen = () => !!document.querySelector('.filter-panel');
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim());
/**
 * Both columns of the panel share a class, so the first is picked by excluding the children
 * column. Both also have a "不限" entry, which a wider selector would mix up.
 */
const types = () => texts('.filter-column:not(.filter-column--children) .filter-item');
const subSorts = () => texts('.filter-column--children .filter-item');
const marked = () => texts('.filter-panel .filter-item.active');
/**
 * Emitting the event only starts the work of the page; settling afterwards lets the replies and
 * the redraw come through before a test looks.
 */
const emit = async (e: 'pullDownRefresh' | 'reachBottom') => {
  h.rt.nav.emit(e);
  await h.settle();
};
/**
 * Matches the whole trimmed text, so a name that is part of another cannot hit the wrong entry.
 * When nothing matches it throws with the texts that were there, which tells a wrong name from a
 * panel that is closed.
 */
async function tapIn(selector: string, name: string) {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === name);
  if (!el) throw new Error(`no ${name} in ${selector}: ${texts(selector).join(',')}`);
  el.click();
  await h.settle();
}
const head = (name: string) => tapIn('.filter-head', name);
/**
 * The keys double as the second value of the step table below, which looks up the tap to make by
 * its name.
 */
const entry = {
  type: (name: string) => tapIn('.filter-column:not(.filter-column--children) .filter-item', name),
  sort: (name: string) => tapIn('.filter-column--children .filter-item', name),
  choice: (name: string) => tapIn('.filter-choices .filter-item', name),
};

describe('product catalogue', () => {
  it('asks the types, page 1 and both fixed lists at once, and fills the second column with the first type', async () => {
    await open();
    // Sub-sorts are asked three times: for the first type in the second column and once for each
    // of the two fixed lists. The names are sorted because the order of the requests is not what
    // is tested.
    expect(h.service.requests.map((r) => r.op).sort()).toEqual(['shoplistshow', 'shopsort', 'shopsort', 'shopsort', 'shoptype']);
    expect(last()).toEqual(expect.objectContaining({ page: 1, name: '', type: '', sort: '' }));
    expect(names()).toEqual(['产品1', '产品2']);
    await head('产品类型');
    expect(types()).toEqual(['不限', '电脑办公', '五金建材', '劳保用品']);
    expect(subSorts()).toEqual(['不限', '笔记本电脑', '打印设备']);
    await head('电脑办公');
    expect(texts('.filter-choices .filter-item')).toEqual(['笔记本电脑', '打印设备']);
    // Nothing is marked in a fixed list until an entry of it has been chosen.
    expect(marked()).toEqual([]);
    expect(h.has('重置')).toBe(false);
  });

  it('each list keeps its mark; the request carries the last type and sub-sort any of them set', async () => {
    await open();
    // Each step gives the title to open, the list and entry to tap, the filters the request must
    // carry, and whether the panel stays open. An empty title means that the panel is still open
    // from the step before. The steps build on one another, so their order cannot be changed
    // freely.
    const steps: [string, keyof typeof entry, string, { type: string; sort: string }, boolean][] = [
      ['产品类型', 'type', '劳保用品', { type: '3', sort: '' }, true],
      ['', 'sort', '安全帽', { type: '3', sort: '31' }, false],
      ['电脑办公', 'choice', '打印设备', { type: '1', sort: '12' }, false],
      ['产品类型', 'sort', '安全帽', { type: '1', sort: '31' }, false],
      ['五金建材', 'choice', '电动工具', { type: '2', sort: '21' }, false],
      ['产品类型', 'type', '五金建材', { type: '2', sort: '' }, true],
      ['', 'sort', '不限', { type: '2', sort: '' }, false],
      ['产品类型', 'type', '不限', { type: '', sort: '' }, false],
    ];
    // Follow the fourth step: "电脑办公" has set type 1 and sort 12, but the second column still shows
    // the sub-sorts of type 3. Choosing "安全帽" there replaces only the sort, so the request carries
    // type 1 with sort 31. Choosing a type, in contrast, clears the sort. A named type keeps the
    // panel open for a sub-sort, while "不限" as type closes it.
    for (const [title, list, name, sent, stays] of steps) {
      const before = asked().length;
      if (title) await head(title);
      await entry[list](name);
      // Exactly one request for each tap on an entry; opening a title must not add one.
      expect(asked().length, name).toBe(before + 1);
      expect(last(), name).toMatchObject({ page: 1, ...sent });
      expect(panelOpen(), name).toBe(stays);
    }
    // The later steps in "产品类型" reset the filters in force, yet both fixed lists still show the
    // entry last chosen in them.
    await head('电脑办公');
    expect(marked()).toEqual(['打印设备']);
    await head('五金建材');
    expect(marked()).toEqual(['电动工具']);
    await head('产品类型');
    expect(marked()).toEqual(['不限', '不限']);
  });

  it('a tap on the open title hides the panel and another shows it again; the mask hides it', async () => {
    await open();
    await head('产品类型');
    expect(panelOpen()).toBe(true);
    await head('产品类型');
    expect(panelOpen()).toBe(false);
    await head('产品类型');
    expect(panelOpen()).toBe(true);
    // Tapping another title while the panel is open switches its content and does not close it.
    await head('五金建材');
    expect(texts('.filter-choices .filter-item')).toEqual(['电动工具', '紧固件']);
    await h.tapSelector('.filter-mask');
    expect(panelOpen()).toBe(false);
    // The single request is the one from loading the page: opening, switching and hiding the panel
    // ask for no products.
    expect(asked()).toHaveLength(1);
  });

  it('a late sub-sort reply for a type no longer marked changes nothing', async () => {
    // Stays null while the page loads, so the first replies come at once; from the assignment on,
    // requests for type 1 wait for the release.
    let hold: ReturnType<typeof deferred> | null = null;
    await open({
      shopsort: (r: RecordedRequest) => (hold && String(r.body.ids) === '1' ? hold.promise : ok(SORTS[String(r.body.ids)] ?? [])),
    });
    hold = deferred();
    await head('产品类型');
    await entry.type('电脑办公');
    // Type 2 is answered immediately while type 1 is still waiting, so the replies arrive in the
    // reverse order of the taps.
    await entry.type('五金建材');
    expect(subSorts()).toEqual(['不限', '电动工具', '紧固件']);
    // If the page took whichever reply came last, the second column would now show the sub-sorts
    // of type 1 under a marked type 2.
    hold.release(ok(SORTS[1]));
    await h.settle();
    expect(subSorts()).toEqual(['不限', '电动工具', '紧固件']);
  });

  it('refused types and sub-sorts are told; the fixed lists stay as they were', async () => {
    await open({ shoptype: refused('类型暂不可用') });
    expect(h.toast).toMatchObject({ title: '类型暂不可用', icon: 'none' });
    await head('产品类型');
    expect(types()).toEqual([]);
    // The fixed lists do not depend on the types reply, so "电脑办公" still offers its entries when
    // the types are refused.
    await head('电脑办公');
    expect(texts('.filter-choices .filter-item')).toEqual(['笔记本电脑', '打印设备']);
  });

  it('draws price, place and time, "面议" without a price, and a blank picture for rows lacking fields', async () => {
    // The rows cover an empty price, a complete product, a null row and a row whose images are a
    // string and whose price is a number.
    await open({
      shoplistshow: ok([
        product(1, { money: '', address: '福建省/福州市/鼓楼区' }),
        product(2),
        null,
        { id: 4, images: 'not a list', money: 7 },
      ]),
    });
    const rows = texts('.product-row');
    // Whitespace is removed first, so the check is on wording and order, not layout. The slashes
    // of the address are gone in the drawn text.
    expect(rows[0]!.replace(/\s+/g, '')).toBe('产品1面议福建省福州市鼓楼区更新时间：2026-12-3010:05立即购买');
    expect(rows[1]).toContain('￥12.50');
    expect(rows[3]).toContain('￥7');
    // Only the two rows with a real image list get an img element, although all four rows are
    // drawn, the null one included.
    expect(document.querySelectorAll('img.product-row__image')).toHaveLength(2);
    expect(document.querySelectorAll('.product-row')).toHaveLength(4);
  });

  it('data that is no array is an empty page with the no-results picture', async () => {
    await open({ shoplistshow: ok({ rows: [product(1)] }) });
    expect(names()).toEqual([]);
    expect(document.querySelector('.no-data__img')?.getAttribute('src')).toContain('noSearch');
  });

  it('pages on at the bottom; past the last page it says so and keeps the list', async () => {
    await open();
    await emit('reachBottom');
    expect(names()).toEqual(['产品1', '产品2', '产品3']);
    // Page 3 comes back empty: the list keeps its three names and the toast tells that the end is
    // reached.
    await emit('reachBottom');
    expect(last()).toMatchObject({ page: 3 });
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(names()).toHaveLength(3);
  });

  it('a refused later page keeps the rows and is asked again; a refused page 1 empties the list', async () => {
    // The reply handler reads this flag at each request, so clearing it later lets the same page
    // succeed without a new handler.
    let refuse = true;
    await open({ shoplistshow: (r: RecordedRequest) => (Number(r.body.page) > 1 && refuse ? refused('稍后再试') : ok(pages(Number(r.body.page)))) });
    await emit('reachBottom');
    expect(h.toast).toMatchObject({ title: '稍后再试', icon: 'none' });
    expect(names()).toEqual(['产品1', '产品2']);
    refuse = false;
    await emit('reachBottom');
    // Still page 2: the refusal did not move the page on, so product 3 is not skipped.
    expect(last()).toMatchObject({ page: 2 });
    expect(names()).toEqual(['产品1', '产品2', '产品3']);
    h.service.reply('shoplistshow', refused('服务繁忙'));
    await emit('pullDownRefresh');
    expect(names()).toEqual([]);
    expect(h.toast).toMatchObject({ title: '服务繁忙' });
  });

  it('the pull-down closes the panel, empties the list and says "刷新成功" once page 1 is in', async () => {
    const gate = deferred();
    await open();
    await head('产品类型');
    // The held reply is set only after the first load; in this way the emptied list can be seen
    // before page 1 arrives.
    h.service.reply('shoplistshow', () => gate.promise);
    await emit('pullDownRefresh');
    expect(panelOpen()).toBe(false);
    expect(names()).toEqual([]);
    gate.release(ok(pages(1)));
    await h.settle();
    expect(names()).toEqual(['产品1', '产品2']);
    expect(h.toast).toMatchObject({ title: '刷新成功' });
  });

  it('the title bar search closes the panel and asks page 1 with the name and the filters in force', async () => {
    await open();
    await head('五金建材');
    await entry.choice('紧固件');
    // Opens the panel again, since the choice before it closed it and the search needs an open
    // panel to close. It sets no filter, so type 2 and sort 22 stay in force.
    await head('产品类型');
    await h.type('请输入商品名称', '螺栓');
    await h.tap('搜索');
    expect(panelOpen()).toBe(false);
    expect(last()).toMatchObject({ page: 1, name: '螺栓', type: '2', sort: '22' });
  });

  // Both routes must behave alike here: same list, same detail page, and the id arrives as text in
  // the query.
  it.each([LIST, 'pages/shiGongFang/shop/shop2'])('%s opens a product through the tap guard', async (route) => {
    await open({}, route);
    await h.tap('产品2');
    expect(h.route).toBe('pages/shiGongFang/shop/shopDetail');
    expect(h.page?.query).toMatchObject({ id: '2' });
  });
});

const DETAIL = 'pages/shiGongFang/shop/shopDetail';
const RECORD = {
  ...product(7, { address: '福建省/福州市' }),
  brand: '博世', specifications: '600W', model: 'GSB 600', pro_date: '2026-03-15', company_name: '优材建材商贸有限公司', phone: '13900000712',
  content: '<p>工地<b>常用</b></p><script>alert(1)</script>',
};
/**
 * Drops all whitespace, also inside values: the model "GSB 600" is therefore expected as "GSB600".
 */
const flat = () => h.text().replace(/\s+/g, '');

describe('product detail', () => {
  it('shows the product under the loading indicator and its phone on "立即购买"', async () => {
    // Holding the reply back keeps the page in its loading state, so the indicator can be checked
    // before and after the release.
    const gate = deferred();
    h = await createHarness({ replies: { shoplistdetail: () => gate.promise } });
    await h.open('/' + DETAIL + '?id=7');
    expect(h.loading).toMatchObject({ title: '加载中' });
    expect(h.service.calls('shoplistdetail')[0].body).toMatchObject({ ids: '7' });
    gate.release(ok(RECORD));
    await h.settle();
    expect(h.loading).toBeNull();
    expect(flat()).toContain('产品7博世品牌600W规格GSB600型号2026-03-15出厂日期发货地址：福建省福州市供应商：优材建材商贸有限公司价格：￥12.50');
    // The record has two images, so the counter starts at the first of two.
    expect(texts('.product-detail__counter')).toEqual(['1/2']);
    // The script element of the content must not reach the page, while the paragraph and bold
    // markup stay.
    expect(document.querySelector('.rich-text')?.innerHTML).toBe('<p>工地<b>常用</b></p>');
    await h.tap('立即购买');
    expect(h.has('联系电话：13900000712')).toBe(true);
    await h.tap('取消');
    expect(h.has('联系电话：13900000712')).toBe(false);
  });

  it('its bar is sized from the status bar and turns white over the first 198 px of scrolling', async () => {
    h = await createHarness({
      replies: { shoplistdetail: ok(RECORD) },
      device: { systemInfo: () => ({ statusBarHeight: 24, platform: 'android', windowWidth: 390, windowHeight: 844 }) },
    });
    await h.open('/' + DETAIL + '?id=7');
    const bar = document.querySelector<HTMLElement>('.product-detail__bar')!;
    // With a status bar of 24 the bar is 44 px high, so 20 px are added to the device's own value.
    expect(bar.style.height).toBe('44px');
    // The opacity is the scroll distance over 198: 99 px give 0.5. The later 400 px would give
    // more than 2 and must stop at 1.
    h.rt.nav.emit('pageScroll', { scrollTop: 99 });
    await h.settle();
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0.5)');
    h.rt.nav.emit('pageScroll', { scrollTop: 400 });
    await h.settle();
    expect(bar.style.background).toBe('rgba(255, 255, 255, 1)');
  });

  // Four ways to end up without usable data, which must all look the same: a dash for each of the
  // four values, the currency sign alone, an empty name and the text for a missing introduction.
  it.each([
    ['a refusal', refused('商品不存在或已下架')],
    ['a record lacking fields', ok({ id: 7 })],
    ['no record', ok(null)],
    ['a transport failure', transportFailure],
  ])('after %s shows the empty look and the indicator is down', async (_, reply) => {
    h = await createHarness({ replies: { shoplistdetail: reply } });
    await h.open('/' + DETAIL + '?id=7');
    expect(h.loading).toBeNull();
    expect(texts('.product-detail__value')).toEqual(['-', '-', '-', '-']);
    expect(texts('.product-detail__price')).toEqual(['￥']);
    expect(h.has('暂无介绍')).toBe(true);
    expect(texts('.product-detail__name')).toEqual(['']);
    // The case name doubles as a switch, because only the refusal brings a message of its own to
    // compare.
    if (_ === 'a refusal') expect(h.toast).toMatchObject({ title: '商品不存在或已下架', icon: 'none' });
  });
});
