/*
 * Checks the page on which a buyer scores and comments on the goods of an order and scores its
 * shop. The helper open puts the order list beneath it, so a successful submit can return there
 * and reload the list. With the default order, cards 0 and 1 are the goods and card 2 is the shop,
 * and the helpers star, comment and scoreShop address them by these indexes. Tests then compare
 * the refusal texts, the request body and what is left on the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest, ReplyHandler } from '../harness/fakeService';
import type { ChosenFile, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';
import { useStatisticsStore } from '../../src/store/statistics';

let h: Harness;
afterEach(() => h?.unmount());

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const ORDER = {
  id: 8, shop_id: 3, shop: { shopname: '平台自营旗舰店' }, state: 4, order_no: 'MO8', address: {},
  goods: [
    { id: 81, goods_id: 27, difference: 'XL', image: '/p/a.svg', title: '高亮反光背心' },
    { id: 82, goods_id: 6, difference: 'M10', image: '/p/b.svg', title: '预拌砂浆' },
  ],
};

let picks: ChosenFile[] = [];
/**
 * Reset by open, so index 0 is the first choice made in the current test.
 */
let chooserAsked: unknown[] = [];
const media: MediaChooser = {
  chooseImages: async (o) => (chooserAsked.push(o), picks),
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => undefined,
  imageInfo: async () => null,
};
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:${i}`, name: `p${i}.jpg`, size: 10, type: 'image/jpeg' }));

/**
 * The order argument changes only the loaded order, while replies are spread last and can replace
 * any default, including getOrderInfo itself.
 */
async function open(replies: Record<string, ReplyHandler> = {}, order: unknown = ORDER) {
  let uploads = 0;
  chooserAsked = [];
  h = await createHarness({
    device: { media },
    replies: {
      getOrderInfo: ok(order),
      getOrderList: ok({ data: [], current_page: 1, last_page: 1 }),
      commentOrder: ok(null, '发布评价成功'),
      uploadData: ok({ uploadurl: 'http://local.test/api/common/upload', multipart: {}, storage: 'local' }),
      '/api/common/upload': () => ok({ url: `/uploads/c${++uploads}.png` }),
      ...replies,
    },
  });
  useCommonStore().isOss = false;
  await h.open('/pages/shop/order/order');
  await h.push('/pages/shop/order/comment?order_id=8');
}
const sent = (op: string) => h.service.requests.filter((r: RecordedRequest) => r.op === op);
/**
 * The cards are queried anew on each call, so a helper does not hold on to an element from before
 * a re-render.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.review__card')];

/** Taps star `n` (from 1) of the `row`-th rating in the `card`-th card. */
async function star(card: number, row: number, n: number) {
  // Stars count from 1 but the elements from 0, hence n - 1. Settling afterwards lets the page
  // redraw before the next read.
  cards()[card].querySelectorAll('.van-rate')[row].querySelectorAll<HTMLElement>('.van-rate__item')[n - 1].click();
  await h.settle();
}
async function comment(card: number, text: string) {
  const el = cards()[card].querySelector('textarea')!;
  // Setting the value from code fires no event, so the input event is sent by hand; without it the
  // page would not learn of the text.
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  await h.settle();
}
/**
 * Index 2 is the shop card of the default order. Its rows 0, 1 and 2 end up in the request as
 * describe, logistics and service.
 */
async function scoreShop(scores = [5, 4, 3]) {
  for (const [i, n] of scores.entries()) await star(2, i, n);
}

describe('order review', () => {
  it('loads the order under "加载中..." and shows a card per goods and the shop card', async () => {
    // The reply stays pending until release is called, which keeps the loading mask up long enough
    // to be checked.
    let release!: (v: unknown) => void;
    await open({ getOrderInfo: () => new Promise((r) => (release = r)) });
    expect(h.loading).toMatchObject({ title: '加载中...', mask: true });
    release(ok(ORDER));
    await h.settle();
    expect(h.loading).toBeNull();
    expect(sent('getOrderInfo')[0].query).toMatchObject({ id: '8' });
    // Two goods and one shop make three.
    expect(cards()).toHaveLength(3);
    expect(h.text()).toContain('规格：XL');
    expect(h.text()).toContain('平台自营旗舰店');
  });

  // The order of the checks is what matters: scores of all goods, then comments, then the shop. In
  // the second case one product lacks both score and comment, and the score message wins. In the
  // last a comment of three blanks counts as given, so the check moves on to the missing third
  // shop score.
  it.each<[string, [number, number][], [number, string][], number[], string]>([
    ['nothing given', [], [], [], '请给商品评分'],
    ['one goods without score, the other without comment', [[0, 5]], [[0, '好']], [], '请给商品评分'],
    ['all scored, one without comment', [[0, 5], [1, 2]], [[0, '好']], [], '请填写商品评价'],
    ['goods done, two shop scores', [[0, 5], [1, 2]], [[0, '好'], [1, '   ']], [5, 4], '请给店铺评分'],
  ])('%s: "%s"', async (_, scores, comments, shopScores, text) => {
    await open();
    for (const [c, n] of scores) await star(c, 0, n);
    for (const [c, t] of comments) await comment(c, t);
    for (const [i, n] of shopScores.entries()) await star(2, i, n);
    await h.tap('提交评价');
    expect(h.toast).toMatchObject({ title: text, icon: 'none' });
    expect(sent('commentOrder')).toHaveLength(0);
  });

  it('a refused order load shows its message; with nothing to review the submit stops at the shop', async () => {
    // With no goods loaded the checks on scores and comments have nothing to stop at, so the shop
    // score is the first thing found missing.
    await open({ getOrderInfo: { code: 0, msg: '订单不存在', data: null } });
    expect(h.toast?.title).toBe('订单不存在');
    expect(cards()).toHaveLength(0);
    await h.tap('提交评价');
    expect(h.toast?.title).toBe('请给店铺评分');
  });

  it('an order reply without goods or shop shows nothing of them and does not crash', async () => {
    // goods is a string and shop is absent, so neither kind of card may be drawn from this reply.
    await open({}, { id: 8, shop_id: 3, goods: 'none' });
    expect(cards()).toHaveLength(0);
    expect(h.errors()).toEqual([]);
  });

  it('score texts follow the shop scores, the last change counts', async () => {
    await open();
    const texts = () => [...cards()[2].querySelectorAll('.review__score')].map((e) => e.textContent);
    expect(texts()).toEqual(['', '', '']);
    await star(2, 0, 1);
    await star(2, 1, 2);
    await star(2, 2, 3);
    // The texts run from 极差 for 1 star to 极好 for 5, and a row without a score shows an empty text.
    expect(texts()).toEqual(['极差', '差', '一般']);
    await star(2, 0, 4);
    await star(2, 1, 5);
    // Rows 0 and 1 were scored again and take the new texts; the untouched third row keeps 一般.
    expect(texts()).toEqual(['好', '极好', '一般']);
    await star(0, 0, 3);
    // Only the shop card puts a score into words, so a product scored with 3 stars has no such
    // element.
    expect(cards()[0].querySelector('.review__score')).toBeNull();
  });

  it('pictures from the album only; the cell goes at 5 and a choice below it may pass 5', async () => {
    await open();
    picks = files(5);
    await h.tapSelector('.velk-pictures__add');
    await h.advance(0);
    expect(chooserAsked[0]).toMatchObject({ count: 5, sourceType: ['album'] });
    expect(cards()[0].querySelectorAll('.velk-pictures__item')).toHaveLength(5);
    expect(cards()[0].querySelector('.velk-pictures__add')).toBeNull();
    // Removing one of five leaves four and brings the add cell back. Choosing five more then gives
    // 4 + 5 = 9, because the limit only hides the cell.
    cards()[0].querySelector<HTMLElement>('.velk-pictures__del')!.click();
    await h.settle();
    picks = files(5);
    await h.tapSelector('.velk-pictures__add');
    await h.advance(0);
    expect(cards()[0].querySelectorAll('.velk-pictures__item')).toHaveLength(9);
    // Pictures belong to a single product; the second card must stay empty.
    expect(cards()[1].querySelectorAll('.velk-pictures__item')).toHaveLength(0);
  });

  it('sends the whole review with deliver 0; success moves "evaluate", sets "isBill", back after 600 ms to a reloaded list', async () => {
    await open();
    useStatisticsStore().setOrder({ evaluate: 3 });
    picks = files(1);
    await h.tapSelector('.velk-pictures__add');
    await h.advance(0);
    await star(0, 0, 4);
    await star(1, 0, 5);
    await comment(0, '反光条很亮');
    await comment(1, '好用');
    await scoreShop();
    await h.tap('提交评价');
    const body = sent('commentOrder')[0].body;
    expect(body.order_id).toBe(8);
    // The page has no input for deliver, and both deliver fields go out as 0. The other three are
    // the scores 5, 4 and 3 in row order.
    expect(body.shop).toEqual({ id: 3, describe: 5, logistics: 4, service: 3, deliver: 0, score_deliver: 0 });
    // Each product goes back with its loaded fields plus imgList, comment and score. A product
    // without pictures sends an empty list instead of leaving the field out.
    expect(body.goodsList).toEqual([
      { id: 81, goods_id: 27, difference: 'XL', image: '/p/a.svg', title: '高亮反光背心', imgList: ['/uploads/c1.png'], comment: '反光条很亮', score: 4 },
      { id: 82, goods_id: 6, difference: 'M10', image: '/p/b.svg', title: '预拌砂浆', imgList: [], comment: '好用', score: 5 },
    ]);
    expect(h.toast).toMatchObject({ title: '发布评价成功！', icon: 'success', duration: 2000 });
    // Seeded with 3 above, the counter drops by one for the whole order, not by one for each
    // product.
    expect(useStatisticsStore().order.evaluate).toBe(2);
    expect(h.storage.get('isBill')).toBe(true);
    // Taken before the wait, because the reload happens only when the page goes back to the list.
    const lists = sent('getOrderList').length;
    await h.advance(600);
    expect(h.route).toBe('pages/shop/order/order');
    expect(sent('getOrderList').length).toBe(lists + 1);
  });

  it('a refused review keeps scores, comments and pictures; "发布中..." masks one request at a time', async () => {
    // Holding the reply open makes it possible to tap submit a second time while the first request
    // is still running.
    let release!: (v: unknown) => void;
    await open({ commentOrder: () => new Promise((r) => (release = r)) });
    picks = files(2);
    await h.tapSelector('.velk-pictures__add');
    await h.advance(0);
    await star(0, 0, 4);
    await star(1, 0, 5);
    await comment(0, 'a');
    await comment(1, 'b');
    await scoreShop();
    await h.tap('提交评价');
    await h.tap('提交评价');
    expect(h.loading).toMatchObject({ title: '发布中...', mask: true });
    // The second tap was dropped, not queued: one request for two taps.
    expect(sent('commentOrder')).toHaveLength(1);
    release({ code: 0, msg: '当前订单不可评价', data: null });
    await h.settle();
    expect(h.toast?.title).toBe('当前订单不可评价');
    expect(cards()[0].querySelector('textarea')!.value).toBe('a');
    expect(cards()[0].querySelectorAll('.velk-pictures__item')).toHaveLength(2);
    expect(cards()[2].querySelectorAll('.review__score')[0].textContent).toBe('极好');
    // The counter was not seeded here, and a refusal must leave it at 0 instead of taking it
    // below.
    expect(useStatisticsStore().order.evaluate).toBe(0);
  });
});
