/*
 * Drives the catalogue pages through a mounted page harness and checks two things: the request
 * bodies the fake service recorded and what the DOM shows. `open` builds the harness, lays the
 * index page at the bottom of the stack and pushes the page under test. The helpers below it read
 * the shared `h`, so a test has to open a page before it taps, scrolls or looks at requests. Tests
 * that need a failing, late or malformed reply override single paths at opening, or swap the reply
 * on the service while the page is running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, httpStatus } from '../harness/fakeService';
import { P, card, catalogueReplies, pagesOf } from './fixtures';

let h: Harness | undefined;
afterEach(() => h?.unmount());

const AUCTION = '/pages/feijiuwuzi/auction/auction';
/**
 * The keys an auction list request carries even when nothing is chosen. Comparisons with `toEqual`
 * rest on it, so a key that the page adds, drops or sends in another type (`vrSwitch` is the
 * number 0, the rest are strings) fails the tests.
 */
const EMPTY_KEYS = { area: '', city: '', brand_id: '', category_id: '', state: '', time: '', keyword: '', vrSwitch: 0 };

async function open(route = AUCTION, o: { storage?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  // The replies given by a test are spread last, so they replace the catalogue's reply for the
  // same path and leave the others in place.
  h = await createHarness({ storage: o.storage, replies: { ...catalogueReplies(), ...o.replies } });
  await h.open('/pages/feijiuwuzi/index/index');
  await h.push(route);
  return h;
}

/**
 * Takes `app_key` out of each recorded body so that the remaining fields can be compared exactly.
 * The result is in sending order, which the paging tests rely on.
 */
const listCalls = (path: string = P.auctions) => h!.service.calls(path).map((r) => {
  const { app_key: _, ...fields } = r.body;
  return fields;
});
const lastList = (path: string = P.auctions) => listCalls(path).at(-1);
/**
 * Calls the reach-bottom handlers of the page on top directly, so no layout or real scrolling is
 * needed, then waits for the reply to be applied.
 */
const bottom = async () => {
  h!.page!.handlers.reachBottom.forEach((f) => f());
  await h!.settle();
};

describe('the filter bar request', () => {
  // each row: taps from a fresh auction list page, then the request it sends
  it.each([
    ['nothing chosen', [], { page: 1 }],
    ['a first-level category with its child', ['物资分类', '废旧金属', '钢筋'], { brand_id: '1', category_id: '11' }],
    ['a first-level category and "不限" below it', ['物资分类', '废旧金属', '不限'], { brand_id: '1' }],
    ['a category without children', ['物资分类', '其他物资', '不限'], { brand_id: '3' }],
    ['a province and a city', ['选择地区', '浙江省', '宁波市'], { area: '100', city: '102' }],
    ['a province with the city "不限"', ['选择地区', '浙江省', '不限'], {}],
    ['a drawer state and time, confirmed', ['更多', '正在竞拍', '7', '是', '确定'], { state: '5', time: '7', vrSwitch: 1 }],
  ])('%s', async (_, taps, expected) => {
    await open();
    // With a first-level item open, both columns offer "不限". Index 1 picks the one in the child
    // column; index 0 would hit the first-level entry.
    for (const t of taps) await h!.tap(t, t === '不限' ? 1 : 0);
    expect(lastList()).toEqual({ ...EMPTY_KEYS, page: 1, ...expected });
    expect(h!.logs.some((l) => l.text.startsWith('参数拼接：'))).toBe(true);
  });
});

describe('the panels and the drawer', () => {
  it('asks children on a first-column tap without a list request, and shows "不限" marked after a new province', async () => {
    await open();
    // A count taken after opening, so that later comparisons leave out the requests made while the
    // page was loading.
    const sent = listCalls().length;
    await h!.tap('选择地区');
    await h!.tap('浙江省');
    expect(h!.service.last(P.area).body.pid).toBe('100');
    await h!.tap('杭州市');
    expect(lastList()).toMatchObject({ area: '100', city: '101' });
    await h!.tap('选择地区');
    await h!.tap('江苏省');
    // The one additional request belongs to the tap on 杭州市. Neither province tap may send a list
    // request, since the choice is complete only with an item of the second column.
    expect(listCalls().length).toBe(sent + 1);
    expect(h!.has('南京市')).toBe(true);
    // The city chosen under the former province must not stay marked below the new one. The mark
    // falls back to "不限" although the last request still carried area 100 and city 101.
    expect(document.querySelector('.filter-column--children .filter-item.active')?.textContent).toBe('不限');
    await h!.tap('不限', 1);
    expect(lastList()).toMatchObject({ area: '', city: '' });
  });

  it('shortens long first-level names to six characters', async () => {
    await open();
    await h!.tap('物资分类');
    // Six characters are kept and three dots follow, so the shown text is nine characters long.
    expect(h!.has('报废工程机械...')).toBe(true);
  });

  it('resets the drawer without sending, keeps marks when closed otherwise', async () => {
    await open();
    const sent = listCalls().length;
    await h!.tap('更多');
    await h!.tap('正在竞拍');
    await h!.tap('重置');
    // The drawer title is still there, so a reset clears the marks but leaves the drawer open for
    // a new choice.
    expect(h!.has('高级筛选')).toBe(true);
    await h!.tap('7');
    // Closes the drawer through its overlay instead of "确定". Nothing may be sent at this point,
    // yet the mark on "7" has to survive.
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await h!.settle();
    expect(listCalls().length).toBe(sent);
    await h!.tap('物资分类');
    await h!.tap('废旧金属');
    await h!.tap('钢筋');
    // The next filter choice carries the drawer's marks along: `state` is empty because the reset
    // cleared it, and `time` is 7 because it was marked after the reset and closing did not
    // discard it.
    expect(lastList()).toMatchObject({ state: '', time: '7', brand_id: '1' });
  });

  it('restores every choice but leaves the search text in the title bar', async () => {
    await open();
    // The title bar's text and its input event are separate in the harness, so both are set by
    // hand to imitate typing there.
    h!.page!.searchText = '钢';
    h!.page!.handlers.searchInput.forEach((f) => f({ text: '钢' }));
    await h!.settle();
    await h!.tap('选择地区');
    await h!.tap('浙江省');
    await h!.tap('杭州市');
    await h!.tap('恢复默认');
    // The keyword is cleared in the request while the title bar still shows 钢. After a restore the
    // visible text and the sent keyword therefore differ on purpose of this rule, and a change
    // that syncs them breaks the test.
    expect(lastList()).toEqual({ ...EMPTY_KEYS, page: 1 });
    expect(h!.inputValue('搜索')).toBe('钢');
  });

  it('sends page 1 for every change of the search text', async () => {
    await open();
    const sent = listCalls().length;
    for (const text of ['钢', '钢筋', '钢筋头']) await h!.type('搜索', text);
    // Three texts must give three requests, none merged or skipped, and each starts again at page
    // 1 because the former page number belongs to another result.
    expect(listCalls().slice(sent).map((c) => [c.keyword, c.page])).toEqual([
      ['钢', 1],
      ['钢筋', 1],
      ['钢筋头', 1],
    ]);
  });
});

describe('paging', () => {
  // Each pair is the page count the service reports and the highest page that may be asked. A
  // count of 0 still gives one request, because page 1 is asked before the count is known.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('with %i pages, reaching the bottom asks up to page %i', async (pages, last) => {
    await open(AUCTION, { replies: { [P.auctions]: pagesOf(pages) } });
    // Four scrolls are more than any row has pages for. With 3 pages the first two ask pages 2 and
    // 3, and the remaining two must send nothing.
    for (let i = 0; i < 4; i++) await bottom();
    expect(listCalls().map((c) => c.page)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    expect(h!.toast).toBeNull();
  });

  it('keeps the list on a failed page and a reply without the counted form, and asks that page again', async () => {
    let fail = true;
    const pages = pagesOf(3);
    // Page 2 fails as long as `fail` is set. The flag is read at each request, so the test can
    // change the outcome without reopening the page.
    await open(AUCTION, { replies: { [P.auctions]: (r: never) => ((r as { body: { page: number } }).body.page === 2 && fail ? httpStatus(500) : pages(r)) } });
    await bottom();
    expect(document.querySelectorAll('.auction-card').length).toBe(2);
    fail = false;
    // A success code alone is not enough: this reply has a list but no `pages`, and its card must
    // not be appended.
    h!.service.reply(P.auctions, (r: never) => ((r as { body: { page: number } }).body.page === 2 ? { code: 1, data: { list: [card(9)] } } : pages(r)));
    await bottom();
    expect(document.querySelectorAll('.auction-card').length).toBe(2);
    h!.service.reply(P.auctions, pages);
    await bottom();
    // Page 2 is asked three times because the page number moves on only with a usable reply: first
    // the 500, then the reply without `pages`, then the good one. Only the last adds its two
    // cards, giving four.
    expect(listCalls().map((c) => c.page)).toEqual([1, 2, 2, 2]);
    expect(document.querySelectorAll('.auction-card').length).toBe(4);
  });

  it('after a failed first page reaching the bottom sends nothing; the next search asks page 1', async () => {
    await open(AUCTION, { replies: { [P.auctions]: httpStatus(500) } });
    await bottom();
    await bottom();
    // With page 1 failed there is no page count, so reaching the bottom neither retries page 1 nor
    // skips to page 2. A new search is what gets the list going again.
    expect(listCalls().map((c) => c.page)).toEqual([1]);
    h!.service.reply(P.auctions, pagesOf(3));
    await h!.type('搜索', '钢');
    await bottom();
    expect(listCalls().map((c) => [c.page, c.keyword])).toEqual([
      [1, ''],
      [1, '钢'],
      [2, '钢'],
    ]);
  });

  it('drops a page 1 that a newer search has overtaken', async () => {
    const slow = deferred<unknown>();
    await open();
    // The search for "a" is held back while other keywords are answered at once, so the reply to
    // the older request arrives after the reply to the newer one.
    h!.service.reply(P.auctions, (r: never) => ((r as { body: { keyword: string } }).body.keyword === 'a' ? slow.promise : { code: 1, data: { list: [card(7, { title: '新的' })], pages: 1 } }));
    await h!.type('搜索', 'a');
    await h!.type('搜索', 'ab');
    slow.release({ code: 1, data: { list: [card(8, { title: '旧的' })], pages: 1 } });
    // The late reply needs time to be handled. Without this wait the checks below would pass
    // before the page had a chance to apply it wrongly.
    await h!.settle();
    expect(h!.has('新的')).toBe(true);
    expect(h!.has('旧的')).toBe(false);
  });
});

describe('the four pages', () => {
  it('hands the search keyword over at each show, reloads page 1 with the filters after the detail', async () => {
    await open('/pages/feijiuwuzi/index/index', { storage: { keyword: '电缆' } });
    await h!.push('/pages/feijiuwuzi/auction/auction2');
    expect(lastList()).toMatchObject({ keyword: '电缆', page: 1 });
    // The stored keyword is taken over once and emptied, so it cannot be applied a second time by
    // another page.
    expect(h!.storage.get('keyword')).toBe('');
    expect(h!.inputValue('搜索')).toBe('电缆');
    await h!.tap('物资分类');
    await h!.tap('废旧金属');
    await h!.tap('钢筋');
    await bottom();
    await h!.tap('标的1');
    expect(h!.route).toBe('pages/feijiuwuzi/auction/detail');
    await h!.back();
    // The keyword in storage was emptied at the first show, so this also proves that an empty
    // stored keyword leaves the page's own search text alone when it is shown again.
    expect(lastList()).toMatchObject({ page: 1, keyword: '电缆', category_id: '11' });
    expect(document.querySelectorAll('.auction-card').length).toBe(2);
  });

  it.each([
    ['auction', false],
    ['auction2', true],
    ['warehouse', false],
    ['deal', true],
  ])('%s: back arrow %s', async (kind, arrow) => {
    await open(`/pages/feijiuwuzi/auction/${kind}`);
    // Pages lower in the stack stay in the document with `display: none`. Without the `:not` part
    // a back arrow on a hidden page could be counted.
    expect(!!document.querySelector('.rt-page:not([style*="display: none"]) .van-nav-bar__left .van-icon-arrow-left')).toBe(arrow);
  });

  it('the store: first page alone, days without "天" when published today, a tap sends to the PC', async () => {
    // Only id 1 has a text in `days`; the others have a number. The text is shown as it is, and
    // the number gets "天" after it.
    const supply = (id: number) => ({ id, name: `物资${id}`, stockpile: '3', unit: '吨', time_txt: 't', days: id === 1 ? '今日发布' : 5, company_name: '顺达', area: '浙江省', city: '杭州市', images_h: '' });
    await open('/pages/feijiuwuzi/auction/warehouse', { replies: { [P.supplies]: pagesOf(2, 2, supply as never) } });
    expect(listCalls(P.supplies)[0]).toEqual({ page: 1 });
    expect(h!.has('公示剩余：今日发布')).toBe(true);
    expect(h!.has('公示剩余：5天')).toBe(true);
    expect(h!.has('更多')).toBe(false);
    await bottom();
    // The first request carries nothing but the page. From the second on the filter keys come
    // along, even when empty, and the search text travels as `name` here, not as `keyword`.
    expect(listCalls(P.supplies)[1]).toEqual({ area: '', city: '', brand_id: '', category_id: '', name: '', page: 2 });
    await h!.tap('物资1');
    expect(h!.toast).toMatchObject({ title: '请前往电脑端操作', icon: 'none' });
  });

  it('the deals: price by the token, first page alone, no reload on show', async () => {
    const deal = (id: number) => ({ id, title: `成交${id}`, startprice: '50.00', unit: '吨', time_txt: 't', dealnum: 3, area: '', city: '', state: 9, images_h: '' });
    await open('/pages/feijiuwuzi/auction/deal', { replies: { [P.deals]: pagesOf(1, 1, deal as never) } });
    expect(listCalls(P.deals)).toEqual([{ page: 1 }]);
    expect(h!.has('起拍价：50.00')).toBe(true);
    expect(h!.has('出价次数：3')).toBe(true);
    await h!.tap('成交1');
    await h!.back();
    // Coming back from the detail leaves the single request as it was, unlike `auction2`, which
    // loads page 1 again.
    expect(listCalls(P.deals)).toHaveLength(1);
  });
});

describe('the cards', () => {
  it('draws the price by the token, the end time in state 9, the countdown until its end', async () => {
    // The service's times are Unix seconds, so the milliseconds are cut off before offsets are
    // added.
    const now = Math.floor(Date.now() / 1000);
    // Four cases in one list: a start 3 seconds ahead, which gets a countdown; a start already
    // past, which gets none; state 9, which shows the end time; and state 3, for which there is no
    // badge text.
    const list = { code: 1, data: { list: [card(1, { state: 4, auctiontime: now + 3, title: '将开' }), card(2, { state: 4, auctiontime: now - 10, title: '已过' }), card(3, { state: 9, title: '成了' }), card(4, { state: 3, title: '怪' })], pages: 1 } };
    await open(AUCTION, { storage: { tokens: 't1' }, replies: { [P.auctions]: list } });
    expect(h!.has('起拍价：￥100.00元/吨')).toBe(true);
    expect(h!.has('结束时间：2027-01-10 11:30')).toBe(true);
    expect(h!.has('已成交')).toBe(true);
    expect(document.querySelectorAll('.auction-card__countdown').length).toBe(1);
    expect(h!.has('00:00:03')).toBe(true);
    await h!.advance(3000);
    // The countdown element has to disappear at zero by itself, with no new list request needed
    // for it.
    expect(document.querySelectorAll('.auction-card__countdown').length).toBe(0);
    const badges = [...document.querySelectorAll<HTMLElement>('.auction-card__badge')].map((b) => [b.textContent, b.style.background]);
    // Index 3 is the card in state 3. Its badge element is still drawn, with neither text nor
    // background, so an unknown state must not throw or borrow another state's look.
    expect(badges[3]).toEqual(['', '']);
  });

  it('shows the price alone without a token, and the starting state texts when the configuration fails', async () => {
    await open(AUCTION, { replies: { [P.config]: httpStatus(500) } });
    expect(h!.has('起拍价：100.00')).toBe(true);
    expect(h!.has('正在进行')).toBe(true);
  });
});

describe('replies without what the bar reads', () => {
  it('keeps "不限" alone for categories that are no map and areas that are no list, and logs them', async () => {
    await open(AUCTION, { replies: { [P.category]: { code: 1, data: { list: ['x'] } }, [P.area]: { code: 1, data: { a: 1 } }, [P.config]: { code: 1, data: { auction_status: 'x' } } } });
    await h!.tap('物资分类');
    // Two items means one "不限" in each of the two columns, so nothing from the malformed reply was
    // drawn as a choice.
    expect(document.querySelectorAll('.filter-column .filter-item')).toHaveLength(2);
    await h!.tap('选择地区');
    expect(document.querySelectorAll('.filter-column .filter-item')).toHaveLength(2);
    await h!.tap('更多');
    // The first group is the one filled from `auction_status`. With a string there instead of a
    // map, a single choice is left.
    expect(document.querySelectorAll('.auction-drawer__group')[0].querySelectorAll('.auction-drawer__choice')).toHaveLength(1);
    expect(h!.logs.filter((l) => l.text.startsWith('fail:')).length).toBeGreaterThanOrEqual(2);
  });
});
