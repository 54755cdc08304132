/*
 * Opens the full reviews list of a goods and checks how reviews are drawn and how the list pages
 * through the service. Each test supplies a handler for the comment request; reach then simulates
 * scrolling to the bottom, and asked lists the page numbers requested so far. Together these show
 * when the page number advances and when it is asked again. The heading and the footer text serve
 * as the visible signs of the paging state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest, type ReplyHandler } from '../harness/fakeService';

let h: Harness;
afterEach(() => h?.unmount());

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const review = (o: Record<string, unknown> = {}) => ({ user: { avatar: '/a.png', nickname: '施工方演示' }, createtime: 1767225600, score: 4, content: '不错', images: [], ...o });
/**
 * The default total of 99 is far above the rows a test sends, so a count taken from the total
 * would stand out in the heading.
 */
const page = (data: unknown[], current_page: number, last_page: number, total = 99, rate = '87.50') => ok({ comment: { data, total, current_page, last_page }, statistics: { rate, good: 1, pertinent: 0, poor: 0, figure: 0 } });
/**
 * Ten rows whose text names the page and the index.
 */
const ten = (n: number) => Array.from({ length: 10 }, (_, i) => review({ content: `第${n}页${i}` }));

async function open(comment: ReplyHandler, url = '/pages/shop/product/comment?id=7&tag=') {
  h = await createHarness({ replies: { comment } });
  await h.open(url);
}
const asked = () => h.service.requests.filter((r: RecordedRequest) => r.op === 'comment').map((r) => Number(r.query.page));
/**
 * Emits the scroll event itself, as no real scrolling takes place, and waits for the request to be
 * handled.
 */
const reach = async () => {
  h.rt.nav.emit('reachBottom');
  await h.settle();
};
/**
 * Returned untrimmed, because the tests tell a single space from an empty text.
 */
const footer = () => document.querySelector('.velk-load-more')!.textContent;
const head = () => document.querySelector('.reviews__title')!.textContent;

describe('goods reviews list', () => {
  // The first and last characters stay, with two stars between them whatever the length: five
  // characters give 施**示. A single character is kept in front of the stars, and an empty name
  // gives the stars alone.
  it.each([
    ['', '**'],
    ['岚', '岚**'],
    ['林川', '林**川'],
    ['施工方演示', '施**示'],
  ])('nickname %j shows as %s', async (nickname, shown) => {
    await open(page([review({ user: { nickname } })], 1, 1));
    expect(document.querySelector('.reviews__nick')!.textContent).toBe(shown);
  });

  it('stars show the score and stay as they are when tapped', async () => {
    await open(page([review({ score: 3 })], 1, 1));
    const rate = document.querySelector('.reviews__item .van-rate')!;
    const checked = () => rate.querySelectorAll('[aria-checked="true"]').length;
    expect(checked()).toBe(3);
    // Index 4 is the fifth star, which would raise the score from 3 to 5 if the rating were
    // editable.
    rate.querySelectorAll<HTMLElement>('.van-rate__item')[4].click();
    await h.settle();
    expect(checked()).toBe(3);
  });

  it('pictures: as many columns as pictures, at most three, every picture shown; a tap previews that review from it', async () => {
    const shown: [string[], number][] = [];
    h = await createHarness({
      replies: { comment: page([review({ images: ['/p/1.svg'] }), review({ images: ['/p/1.svg', '/p/2.svg'] }), review({ images: ['/p/1.svg', '/p/2.svg', '/p/3.svg', '/p/4.svg', '/p/5.svg'] }), review()], 1, 1) },
      device: { media: { chooseImages: async () => [], chooseFiles: async () => [], chooseVideo: async () => null, previewImages: (u, i) => void shown.push([u, i ?? 0]), imageInfo: async () => null } },
    });
    await h.open('/pages/shop/product/comment?id=7');
    const grids = [...document.querySelectorAll<HTMLElement>('.reviews__pictures')];
    expect(grids.map((g) => [g.style.gridTemplateColumns, g.querySelectorAll('img').length])).toEqual([
      ['repeat(1, 1fr)', 1], ['repeat(2, 1fr)', 2], ['repeat(3, 1fr)', 5],
    ]);
    // The fourth picture of the third review must open at index 3 with that review's five
    // pictures, not with those of the whole list.
    grids[2].querySelectorAll('img')[3].click();
    expect(shown[0][1]).toBe(3);
    expect(shown[0][0]).toHaveLength(5);
  });

  it('asks with the query\'s id and tag; the head counts the records loaded after three pages, not the total; the last page sends nothing', async () => {
    // The handler echoes the requested page with a last page of 3, so the list ends after two more
    // reaches.
    await open((r: RecordedRequest) => page(ten(Number(r.query.page)), Number(r.query.page), 3, 99), '/pages/shop/product/comment?id=7&tag=good');
    expect(h.service.requests.find((r) => r.op === 'comment')!.query).toMatchObject({ id: '7', page: '1', tag: 'good' });
    expect(head()).toBe('商品评价(10)');
    expect(h.text()).toContain('好评率87.50%');
    await reach();
    await reach();
    // Three pages of ten rows give 30, while the service claims 99.
    expect(head()).toBe('商品评价(30)');
    // After the third page the footer holds a single space. The next reach sends no request but
    // empties the footer.
    expect(footer()).toBe(' ');
    await reach();
    expect(asked()).toEqual([1, 2, 3]);
    expect(footer()).toBe('');
  });

  it('the empty state shows only once the reply is in; before it the footer reads "加载中"', async () => {
    // Keeps the first request open, so the state before the reply can be looked at.
    const gate = deferred();
    await open(() => gate.promise);
    expect(footer()).toBe('加载中');
    expect(h.has('没有找到任何评价')).toBe(false);
    expect(head()).toBe('商品评价(0)');
    gate.release(page([], 1, 1, 0, '0.00'));
    await h.settle();
    expect(h.has('没有找到任何评价')).toBe(true);
    expect(footer()).toBe('');
  });

  it.each([
    ['a refused page', { code: 0, msg: '评价加载失败', data: null }, '评价加载失败'],
    ['a failed page', transportFailure, '数据请求失败'],
  ])('%s ends the footer, keeps the list, and the next reach asks the same page again', async (_, failure, toast) => {
    // The answers are used in order of request and not by page number, so the third one serves the
    // repeated page 2.
    const answers = [page(ten(1), 1, 3), failure, page(ten(2), 2, 3)];
    let i = 0;
    await open(() => answers[i++]);
    await reach();
    expect(h.toast?.title).toBe(toast);
    expect(footer()).toBe('');
    expect(head()).toBe('商品评价(10)');
    await reach();
    // The page number must not advance on a failure; otherwise the third request would be for page
    // 3 and ten reviews would be missing.
    expect(asked()).toEqual([1, 2, 2]);
    expect(head()).toBe('商品评价(20)');
  });

  it('a failed first page is asked again at the next reach', async () => {
    const answers = [transportFailure, page(ten(1), 1, 2)];
    let i = 0;
    await open(() => answers[i++]);
    // With no rows loaded, a failure shows the same empty state as an empty reply.
    expect(h.has('没有找到任何评价')).toBe(true);
    await reach();
    expect(asked()).toEqual([1, 1]);
    expect(head()).toBe('商品评价(10)');
  });

  it('a review is text: markup shows as typed; records lacking user, images or statistics do not crash', async () => {
    // Markup, a null user, images that are no list, a bare string and a score that is a word all
    // arrive in one reply, without statistics.
    await open(ok({ comment: { data: [review({ content: '<img src=x onerror=alert(1)>好', user: null, images: 'x' }), 'junk', { score: 'five' }], total: 3, current_page: 1, last_page: 1 } }));
    expect(document.querySelector('.reviews__content img')).toBeNull();
    expect(h.text()).toContain('<img src=x onerror=alert(1)>好');
    // All three rows are counted, the string included, and the missing rate is shown as 0%.
    expect(head()).toBe('商品评价(3)');
    expect(h.text()).toContain('好评率0%');
    expect(h.errors()).toEqual([]);
  });
});
