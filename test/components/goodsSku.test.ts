/*
 * Exercises the SKU logic without any page: the map from option values to SKUs, the marks and the
 * choice after taps, and the count limits. checkItem is tested on small lists, while the tap tests
 * go through setUpChoice and then skuClick and changeNum, which change the choice object in place.
 * The goods are cloned before each setup, so the shared fixture keeps its values between tests.
 */
import { describe, expect, it } from 'vitest';
import { changeNum, checkItem, setUpChoice, skuClick, stockOf, withinCartBound, type SkuChoice, type SkuRecord } from '../../src/components/goods/goodsSku';

const sku = (id: number, difference: string[], stock = 10): SkuRecord => ({ id, difference, price: '10.00', stock });

describe('the SKU map', () => {
  it('enters every subsequence in the order a; b; a,b; c; a,c; b,c; a,b,c', () => {
    // Each new value is entered alone and then joined to the keys already there: "c" is followed
    // by "a,c", "b,c" and "a,b,c". Map keys keep insertion order, so the test can compare it.
    expect([...checkItem([sku(1, ['a', 'b', 'c'])]).keys()]).toEqual(['a', 'b', 'a,b', 'c', 'a,c', 'b,c', 'a,b,c']);
  });

  // The expected objects map a key to the id of the SKU that owns it. Keys follow the order of the
  // difference list, so "1,2" and "2,1" are separate entries, while the single values "1" and "2"
  // stay with the SKU that came first.
  it.each<[string, SkuRecord[], Record<string, number>]>([
    ['the first of two equal differences keeps the key', [sku(1, ['红', 'L']), sku(2, ['红', 'L'])], { 红: 1, L: 1, '红,L': 1 }],
    ['a shared value stays with the first SKU', [sku(1, ['红', 'L']), sku(2, ['红', 'M'])], { 红: 1, L: 1, '红,L': 1, M: 2, '红,M': 2 }],
    ['values only, whatever their row', [sku(1, ['1', '2']), sku(2, ['2', '1'])], { 1: 1, 2: 1, '1,2': 1, '2,1': 2 }],
    ['a SKU without a difference list adds nothing', [{ id: 1, difference: 'L' }, sku(2, [])], {}],
  ])('%s', (_, skus, keys) => {
    const map = checkItem(skus);
    expect(Object.fromEntries([...map].map(([k, v]) => [k, v.id]))).toEqual(keys);
  });

  it('holds the SKU records themselves', () => {
    const skus = [sku(1, ['红'])];
    // Identity matters here: a copy with equal fields would fail toBe.
    expect(checkItem(skus).get('红')).toBe(skus[0]);
  });
});

// sizes S M L, colours 红 蓝 黑; no SKU has L+蓝 and nothing has 黑
const GOODS = {
  start_quantity: 2,
  spu: [
    { id: 1, name: '尺寸', item: [{ name: 'S' }, { name: 'M' }, { name: 'L' }] },
    { id: 2, name: '颜色', item: [{ name: '红' }, { name: '蓝' }, { name: '黑' }] },
  ],
  sku: [sku(11, ['S', '红']), sku(12, ['S', '蓝']), sku(13, ['M', '蓝']), sku(14, ['L', '红'])],
};

/**
 * Cloning gives each choice its own goods, so marks or stock changed in one test do not reach the
 * next.
 */
const fresh = (goods: object = GOODS) => setUpChoice(structuredClone(goods));
/**
 * Gives one text per row with the names of the options still enabled, for example "S M L" and "红
 * 蓝".
 */
const enabled = (c: SkuChoice) => c.rows.map((r) => r.item.filter((o) => o.ishow).map((o) => o.name).join(' '));
const tapAll = (c: SkuChoice, taps: [number, number][]) => taps.forEach(([r, i]) => skuClick(c, r, i, 2));

describe('the marks after taps', () => {
  // Taps are pairs of row and option index: [0, 2] is L and [1, 1] is 蓝. A chosen value limits
  // only the other rows, so after L the size row still offers S and M, and 红 alone remains among
  // the colours.
  it.each<[string, [number, number][], string[]]>([
    ['at load an option is enabled when some SKU has it', [], ['S M L', '红 蓝']],
    ['L disables 蓝; its own row keeps its marks', [[0, 2]], ['S M L', '红']],
    ['蓝 disables L in the other row', [[1, 1]], ['S M', '红 蓝']],
    ['another value of the tapped row can be chosen directly', [[0, 2], [0, 1]], ['S M L', '蓝']],
    ['tapping the chosen option clears its row', [[0, 2], [0, 2]], ['S M L', '红 蓝']],
    ['both rows chosen', [[0, 0], [1, 1]], ['S M', '红 蓝']],
    ['a disabled option does nothing', [[0, 2], [1, 1]], ['S M L', '红']],
  ])('%s', (_, taps, rows) => {
    const c = fresh();
    tapAll(c, taps);
    expect(enabled(c)).toEqual(rows);
  });

  it('a complete choice resolves to the SKU record and clearing a row empties it', () => {
    // The clone is kept in a variable because the result is compared by identity with its own
    // record; index 2 is M with 蓝.
    const goods = structuredClone(GOODS);
    const c = setUpChoice(goods);
    // One of two rows is not a full choice, so no SKU comes back yet.
    expect(skuClick(c, 0, 1, 2)).toBeNull();
    expect(skuClick(c, 1, 1, 2)).toBe(goods.sku[2]);
    expect(c.selectshop).toBe(goods.sku[2]);
    expect(c.selectArr).toEqual(['M', '蓝']);
    expect(c.subIndex).toEqual([1, 1]);
    skuClick(c, 1, 1, 2);
    expect(c.selectshop).toBeNull();
    // A cleared row has index -1, while the other row keeps its choice.
    expect(c.subIndex).toEqual([1, -1]);
  });

  it('a tap on an option no SKU carries changes nothing', () => {
    const c = fresh();
    // Row 1, option 2 is 黑, which no SKU carries, so the tap must not enter it in selectArr.
    expect(skuClick(c, 1, 2, 2)).toBeNull();
    expect(c.selectArr).toEqual(['', '']);
  });

  // Missing lists must give a choice with nothing enabled rather than an error.
  it.each([
    ['no spec rows', { sku: GOODS.sku }],
    ['no SKUs', { spu: GOODS.spu }],
    ['neither', {}],
  ])('%s: nothing can be chosen', (_, goods) => {
    const c = fresh(goods);
    expect(c.rows.flatMap((r) => r.item).some((o) => o.ishow)).toBe(false);
    expect(c.selectshop).toBeNull();
  });
});

describe('the count against the stock', () => {
  it.each<[string, number, number, boolean]>([
    ['stock below the start quantity', 1, 0, true],
    ['stock 0', 0, 0, true],
    ['stock equal to it', 2, 2, false],
    ['stock above it', 9, 2, false],
  ])('%s', (_, stock, count, gate) => {
    const goods = structuredClone(GOODS);
    // The first SKU is S with 红, the one that the taps [0, 0] and [1, 0] choose below.
    goods.sku[0].stock = stock;
    const c = setUpChoice(goods);
    // Until a SKU is chosen, the count is the start quantity 2 and the gate is closed, whatever
    // the stock.
    expect(c).toMatchObject({ selectNum: 2, judge_sku_start: true });
    tapAll(c, [[0, 0], [1, 0]]);
    expect(c).toMatchObject({ selectNum: count, judge_sku_start: gate });
  });

  it('choosing a SKU again resets the count to the start quantity', () => {
    const c = fresh();
    tapAll(c, [[0, 0], [1, 0]]);
    changeNum(c, 7, '件');
    // The first tap clears 红 and the second chooses it again, which brings the count from 7 back
    // to 2.
    tapAll(c, [[1, 0], [1, 0]]);
    expect(c.selectNum).toBe(2);
  });

  it('an incomplete choice keeps the count and the gate', () => {
    const c = fresh();
    tapAll(c, [[0, 0], [1, 0]]);
    changeNum(c, 5, '件');
    tapAll(c, [[1, 0]]);
    expect(c).toMatchObject({ selectNum: 5, judge_sku_start: false, selectshop: null });
  });

  it.each<[string, number, unknown, number, string | null]>([
    ['within the stock', 5, 4, 4, null],
    ['7 with stock 5 is cut to 5', 5, 7, 5, '数量不能超过库存 5 件'],
    ['text is read as a whole number', 5, '3', 3, null],
    ['stock 0 ignores the stepper', 0, 1, 0, null],
    ['an empty field keeps the count', 5, '', 2, null],
  ])('changeNum: %s', (_, stock, value, count, toast) => {
    const goods = structuredClone(GOODS);
    goods.sku[0].stock = stock;
    const c = setUpChoice(goods);
    tapAll(c, [[0, 0], [1, 0]]);
    const before = c.selectNum;
    expect(changeNum(c, value, '件')).toBe(toast);
    // With stock 0 the count must equal what it was before the call, so that row's expected number
    // is not used.
    expect(c.selectNum).toBe(stock === 0 ? before : count);
  });
});

describe('the cart bound', () => {
  // Puts the first line in one group and the remaining lines in another, so one SKU can appear
  // under two pay terms.
  const cart = (...lines: [unknown, number][]) => [{ products: lines.slice(0, 1).map(([sku_id, number]) => ({ sku_id, number })) }, { products: lines.slice(1).map(([sku_id, number]) => ({ sku_id, number })) }];
  // The cart's lines and the new count are added up: 3 + 2 + 2 = 7 exceeds 6, while 3 + 2 + 1 = 6
  // just fits. The id is given once as 7 and once as "7", and both must count.
  it.each<[string, ReturnType<typeof cart>, number, boolean]>([
    ['3 + 2 under two pay terms + 2 against 6 is refused', cart([7, 3], ['7', 2]), 2, false],
    ['3 + 2 + 1 against 6 passes', cart([7, 3], ['7', 2]), 1, true],
    ['other SKUs do not count', cart([8, 5], [9, 5]), 6, true],
    ['an empty cart: the count alone', [], 7, false],
  ])('%s', (_, list, count, ok) => {
    expect(withinCartBound(list, { id: 7, stock: 6 }, count)).toBe(ok);
  });
});

describe('a stock reply', () => {
  // Only whole numbers from zero up are accepted, as number or text. Zero is a real stock and must
  // stay distinct from null, the answer for an unusable reply.
  it.each<[unknown, number | null]>([
    [4, 4],
    [0, 0],
    ['12', 12],
    [2.5, null],
    [-1, null],
    ['many', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (data, stock) => {
    expect(stockOf(data)).toBe(stock);
  });
});
