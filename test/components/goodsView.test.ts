/*
 * Checks the functions that turn raw goods data into what the goods view shows: description HTML,
 * pay offers, shop city, masked nicknames, pictures, contact and reviews. Each is called directly
 * with tables of good and malformed input, and the malformed rows fix the fallback value. No state
 * is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { checkNick, cityOf, goodsContact, payListOf, payTypeListOf, reviewPictures, reviewPreviewOf, rewriteContent } from '../../src/components/goods/goodsView';

/**
 * Adds a prefix and a suffix, so the output shows that each src went through this function exactly
 * once.
 */
const sized = (src: string) => `cdn/${src}?w=500`;
const IMG = (src: string) => `<img style="display: block; max-width: 100%" src="cdn/${src}?w=500">`;

describe('the description rewrite', () => {
  // The single-quoted src holding a double quote is the delicate case: the output uses double
  // quotes, so the inner ones must become &quot; or the rest of the value would turn into an
  // attribute.
  it.each<[string, string, string]>([
    ['double quotes, other attributes dropped', '<p><img class="x" src="a.png" width="20"></p>', `<p>${IMG('a.png')}</p>`],
    ['single quotes and upper case', "<IMG SRC='b.png'/>", IMG('b.png')],
    ['a src after a data-src', '<img data-src="no.png" src="c.png">', IMG('c.png')],
    ['a double quote inside a single-quoted src stays inside', `<img src='d.png" onerror="alert(1)'>`, '<img style="display: block; max-width: 100%" src="cdn/d.png&quot; onerror=&quot;alert(1)?w=500">'],
    ['no quoted src: left alone', '<img src=e.png><img alt="x">', '<img src=e.png><img alt="x">'],
    ['o:p pairs, openings and closings go', '<p>甲<o:p></o:p>乙<o:p>丙</o:p><O:P class="m">丁</O:P></p>', '<p>甲乙丙丁</p>'],
    ['no content', '', ''],
  ])('%s', (_, html, out) => {
    expect(rewriteContent(html, sized)).toBe(out);
  });

  it('reads anything but text as empty', () => {
    expect(rewriteContent({ html: '<p>' }, sized)).toBe('');
  });
});

describe('pay offers', () => {
  // Names follow the order of the modes given, numbers and numeric text alike; unknown entries are
  // dropped, and a value that is no array gives an empty list.
  it.each<[unknown, string[]]>([
    [[3, 1, 4], ['分阶段付款', '先付款后发货']],
    [['2', 1], ['先发货后付款', '先付款后发货']],
    [[null, '', 0], []],
    ['1,2', []],
    [undefined, []],
  ])('pay modes %j', (modes, names) => {
    expect(payListOf(modes).map((m) => m.name)).toEqual(names);
  });

  it.each<[unknown, string[]]>([
    [['offline', 'online'], ['offline', 'online']],
    [[7, ''], ['7']],
    [{ online: 1 }, []],
  ])('pay types %j', (types, ids) => {
    // The wrapper "<...>" shows that the name comes from the function passed in, and ids are
    // expected as text, so 7 becomes "7".
    expect(payTypeListOf(types, (t) => `<${t}>`)).toEqual(ids.map((id) => ({ id, name: `<${id}>` })));
  });
});

describe('small readings', () => {
  // The second part between slashes is taken, or the first when it stands alone; an empty or
  // missing city falls back to 中国.
  it.each<[unknown, string]>([
    [{ city: '浙江省/杭州市/滨江区' }, '杭州市'],
    [{ city: '浙江省' }, '浙江省'],
    [{ city: '' }, '中国'],
    [{}, '中国'],
    [null, '中国'],
  ])('city of %j', (shop, city) => {
    expect(cityOf(shop)).toBe(city);
  });

  // The first and last characters are kept whole. An emoji takes two UTF-16 units, so cutting by
  // index would leave half of one. A single character is not repeated after the stars.
  it.each<[unknown, string]>([
    ['王', '王**'],
    ['王五', '王**五'],
    ['张三丰', '张**丰'],
    ['😀小明😀', '😀**😀'],
    ['𠮷', '𠮷**'],
    ['', '**'],
    [null, '**'],
  ])('nickname %j', (nick, masked) => {
    expect(checkNick(nick)).toBe(masked);
  });

  // At most four pictures are shown, in at most three columns: six give 4 and 3, two give 2 and 2.
  it.each<[number, number, number]>([
    [6, 4, 3],
    [4, 4, 3],
    [3, 3, 3],
    [2, 2, 2],
    [0, 0, 0],
  ])('%i pictures: %i shown in %i columns', (n, shown, columns) => {
    const r = reviewPictures(Array.from({ length: n }, (_, i) => `p${i}.png`));
    expect([r.urls.length, r.columns]).toEqual([shown, columns]);
  });

  // Contact name, number and QR code must all be filled; otherwise the result is null.
  it.each<[Record<string, unknown>, boolean]>([
    [{ contacts: '李', contacts_way: '138', qr_code: 'q.png' }, true],
    [{ contacts: '李', contacts_way: '138' }, false],
    [{ contacts: '', contacts_way: '138', qr_code: 'q.png' }, false],
  ])('goods contact %j', (goods, shown) => {
    expect(goodsContact(goods) !== null).toBe(shown);
  });

  it.each<[unknown, number, string]>([
    [{ comment: { data: [{ content: '好' }], total: 3 }, statistics: { rate: '66.67' } }, 3, '66.67'],
    [{ comment: { total: 'many' }, statistics: {} }, 0, '0.00'],
    [{}, 0, '0.00'],
    [null, 0, '0.00'],
  ])('review reply %j', (data, total, rate) => {
    expect(reviewPreviewOf(data)).toMatchObject({ total, rate });
  });
});
