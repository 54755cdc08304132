/*
 * Drives the cart store through a page harness and checks that three views of one change agree:
 * the list grouped by shop with its running totals, the flat copy in device storage, and the
 * bodies sent to the fake service's 'storage' endpoint. A test calls start first, which creates
 * the harness and hands back the store, then acts on the store directly or through dispatch paths.
 * The helpers reports and stored read the shared harness at call time, so they are usable only
 * once start has run. Steps that wait for replies or timers go through h.settle or h.advance
 * before the checks.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import { bcadd, bcmul, bcsub, useCartStore, type CartItem } from '../../src/store/cart';
import { useUserStore } from '../../src/store/user';
import { useStatisticsStore } from '../../src/store/statistics';
import { dispatch, commit } from '../../src/store';
import { KEY } from '../../src/config/storageKeys';

/**
 * Reassigned by start, so a test that starts twice must unmount the first harness itself;
 * afterEach reaches only the latest one.
 */
let h: Harness;
// The optional call covers a harness whose creation failed before h was ever set, so that the
// first error is not hidden by a second one here.
afterEach(() => h?.unmount());

/**
 * price is not a field of a cart line, so it is split off and goes into sku.price and sum. The
 * remaining overrides are spread last and win, but sum is worked out before that: passing a whole
 * sku with price 3 leaves sum at 19.9 unless sum is given too.
 */
function item(o: Partial<CartItem> & { price?: number | string } = {}): CartItem {
  const { price = '19.9', ...rest } = o;
  // Needed ahead of the literal because sum depends on it: number 2 at the default price gives
  // 39.8.
  const number = rest.number ?? 1;
  return { shop_id: 1, shop_name: '甲店', goods_id: 10, title: '钢管', number, image: 'g.png', sku: { id: 100, price, stock: 50 }, sku_id: 100, sum: bcmul(price, number), pay_mode: 1, start_quantity: 0, pay_type: 'online', ...rest };
}

/**
 * Signing in is a plain write to the user store after the harness exists, not a run of its login
 * action. Lines added afterwards are therefore reported, while the cart has not been merged with
 * an account.
 */
async function start(o: HarnessOptions & { signedIn?: boolean } = {}) {
  // A test's own replies are spread after the default, so a test can replace the 'storage' answer
  // and still keep the default when it sets only other endpoints. The default count of 0 leaves
  // the favourites counter unchanged.
  h = await createHarness({ ...o, replies: { storage: { code: 1, data: 0 }, ...o.replies } });
  if (o.signedIn) useUserStore().isLogin = true;
  return useCartStore();
}

/**
 * Bodies come in the order of sending, which lets tests use at(-1) for the report of the latest
 * change.
 */
const reports = () => h.service.calls('storage').map((r) => r.body);
const stored = () => h.storage.get(KEY.cart);

describe('exact decimals', () => {
  // toBe allows no tolerance, so plain floating point would fail here: 0.1 + 0.2 gives
  // 0.30000000000000004 and 1.1 - 0.9 gives 0.20000000000000007. The rows mix strings and numbers
  // as operands, and the result has to be a number in each case.
  it.each([
    [bcadd, 0.1, 0.2, 0.3],
    [bcadd, '19.9', '0.01', 19.91],
    [bcsub, '1.1', 0.9, 0.2],
    [bcmul, '19.9', 3, 59.7],
    [bcmul, '1.005', '100', 100.5],
  ])('%o(%j, %j) = %j', (f, a, b, out) => {
    expect(f(a, b)).toBe(out);
  });
});

describe('cart add', () => {
  // A line's identity includes pay_type and pay_mode besides goods and SKU. Merging 2 and 3 pieces
  // gives 5 and 39.8 + 59.7 = 99.5. When one of the terms differs, two lines remain with 39.8 +
  // 19.9 = 59.7.
  it.each([
    ['the same goods, SKU, terms and type merge', item({ number: 3 }), 1, 5, 99.5],
    ['another payment type is a second line', item({ pay_type: 'offline' }), 2, 2, 59.7],
    ['other payment terms are a second line', item({ pay_mode: 2 }), 2, 2, 59.7],
  ])('%s', async (_name, second, lines, number, sum) => {
    const cart = await start();
    cart.add(item({ number: 2 }));
    cart.add(second);
    expect(cart.list).toHaveLength(1);
    expect(cart.list[0].products).toHaveLength(lines);
    // The quantity column applies to the merged row; in the other rows the first line must keep
    // its own 2 pieces.
    expect(cart.list[0].products[0].number).toBe(lines === 1 ? number : 2);
    // Summed with the exact helper, since a plain + could miss the expected value by a rounding
    // error of the test's own.
    expect(cart.list[0].products.reduce((n, l) => bcadd(n, l.sum), 0)).toBe(sum);
    // cartnum counts lines, not pieces: five merged pieces still count as 1.
    expect(cart.cartnum).toBe(lines);
    expect(stored()).toHaveLength(lines);
  });

  it('merging into a chosen line adds the new quantity and amount to the totals', async () => {
    const cart = await start();
    cart.add(item({ number: 1 }));
    // index picks the shop group and keys the line inside that group; both are positions, so they
    // shift when lines or groups go.
    cart.choose({ index: 0, keys: 0 });
    cart.add(item({ number: 2 }));
    expect(cart.list[0].products[0]).toMatchObject({ number: 3, sum: 59.7, checked: true });
    // Choosing put 1 piece and 19.9 into the totals; the merge has to add its 2 pieces and 39.8,
    // giving 3 and 59.7. Updating just the line would leave the totals behind until the next
    // choice.
    expect(cart.allnum).toBe(3);
    expect(cart.allsum).toBe(59.7);
  });

  it('a new shop starts its own group, in order of first appearance, and the copy carries the shop on every line', async () => {
    const cart = await start();
    cart.add(item());
    cart.add(item({ shop_id: 2, shop_name: '乙店', goods_id: 11 }));
    // Returns to the first shop after the second one was added, so that order of adding (10, 11,
    // 12) and order by group (10, 12, 11) differ.
    cart.add(item({ goods_id: 12 }));
    expect(cart.list.map((g) => [g.shop_id, g.products.map((l) => l.goods_id)])).toEqual([
      [1, [10, 12]],
      [2, [11]],
    ]);
    // The copy is flat and follows the groups, not the order of adding. Shop id and name are
    // repeated on the lines because the groups are rebuilt from them on loading.
    expect(stored().map((l: any) => [l.shop_id, l.shop_name, l.goods_id])).toEqual([
      [1, '甲店', 10],
      [1, '甲店', 12],
      [2, '乙店', 11],
    ]);
    // Sorted so that key order does not matter. 'checked' is among the keys although item never
    // sets it: the store adds it.
    expect(Object.keys(stored()[0]).sort()).toEqual(['checked', 'goods_id', 'image', 'number', 'pay_mode', 'pay_type', 'shop_id', 'shop_name', 'sku', 'sku_id', 'start_quantity', 'sum', 'title']);
  });

  it('a new line in a fully chosen shop unchooses that shop first and clears the all-chosen flag', async () => {
    const cart = await start();
    cart.add(item());
    cart.cartchoose();
    expect(cart.status).toBe(true);
    // With the new line unchosen, the shop can no longer count as fully chosen. The store resolves
    // this by unchoosing the lines already there, so the totals drop to 0 and do not stay at 19.9.
    cart.add(item({ goods_id: 12 }));
    expect(cart.list[0].products.map((l) => l.checked)).toEqual([false, false]);
    expect(cart.list[0]).toMatchObject({ check: false, choose: 0 });
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([0, 0, 0, false]);
  });
});

describe('cart choice', () => {
  // Two lines of 0.1 and 0.2 in the first shop, and 2 pieces at 5 in the second. allnum counts
  // chosen pieces, while allchoose counts shops whose lines are all chosen; status turns true when
  // that covers every shop.
  it('keeps the group flags, the exact totals and the all-chosen flag in step', async () => {
    const cart = await start();
    cart.add(item({ price: '0.1' }));
    cart.add(item({ goods_id: 12, price: '0.2' }));
    cart.add(item({ shop_id: 2, shop_name: '乙店', goods_id: 11, price: 5, number: 2 }));
    cart.choose({ index: 0, keys: 0 });
    cart.choose({ index: 0, keys: 1 });
    expect(cart.list[0]).toMatchObject({ check: true, choose: 2 });
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([0.3, 2, 1, false]);
    // Takes the group object itself, unlike choose, which takes positions. It adds 2 pieces and
    // 10, so the totals go from 0.3 and 2 to 10.3 and 4.
    cart.shopchoose(cart.list[1]);
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([10.3, 4, 2, true]);
    // choose toggles. Taking 0.2 back out gives 10.1 and 3 pieces, and the first shop stops
    // counting as full while the second still does, so allchoose is 1.
    cart.choose({ index: 0, keys: 1 });
    expect(cart.list[0]).toMatchObject({ check: false, choose: 1 });
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([10.1, 3, 1, false]);
    // From a partly chosen cart the first call completes the choice; the next one, from a full
    // cart, clears it.
    cart.cartchoose();
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([10.3, 4, 2, true]);
    cart.cartchoose();
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([0, 0, 0, false]);
  });

  // Lines chosen beforehand must not be counted twice: whichever shop was chosen first, the result
  // is 3 pieces and 3 × 19.9 = 59.7. The first and last positions are tried because a loop over
  // the groups is likeliest to go wrong at its ends.
  it.each([
    ['nothing chosen', []],
    ['the first shop chosen', [0]],
    ['the last shop chosen', [2]],
  ])('cartchoose over three shops with %s chooses every line, and again unchooses them', async (_name, chosen: number[]) => {
    const cart = await start();
    for (const shop_id of [1, 2, 3]) cart.add(item({ shop_id, shop_name: `店${shop_id}`, goods_id: 10 + shop_id }));
    for (const index of chosen) cart.choose({ index, keys: 0 });
    cart.cartchoose();
    expect(cart.list.map((g) => [g.check, g.choose])).toEqual([[true, 1], [true, 1], [true, 1]]);
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([59.7, 3, 3, true]);
    cart.cartchoose();
    expect(cart.list.map((g) => g.products[0].checked)).toEqual([false, false, false]);
    expect([cart.allsum, cart.allnum, cart.allchoose, cart.status]).toEqual([0, 0, 0, false]);
  });

  it('cartchoose on an empty cart only flips the flag, and choosing writes nothing', async () => {
    const cart = await start();
    cart.cartchoose();
    expect(cart.status).toBe(true);
    // Looks for the key itself, so even an empty list written under it would fail the test.
    expect(h.storage.keys()).not.toContain(KEY.cart);
  });

  it('only lines from the service set isFreight', async () => {
    // The first answered line carries freight_exemption 1 and the second has no such field. After
    // login, position 0 in the group is the flagged line and position 1 the plain one.
    const cart = await start({ signedIn: true, replies: { synchro: { code: 1, data: [{ ...item(), freight_exemption: 1 }, { ...item({ goods_id: 12 }) }] } } });
    cart.add(item({ goods_id: 13 }));
    cart.choose({ index: 0, keys: 2 });
    expect(cart.isFreight).toBe(0);
    await cart.login();
    cart.choose({ index: 0, keys: 1 });
    expect(cart.isFreight).toBe(0);
    cart.choose({ index: 0, keys: 0 });
    expect(cart.isFreight).toBe(1);
    // The plain line at position 1 is still chosen here, so the flag must follow the chosen lines
    // that carry the exemption, not whether something is chosen.
    cart.choose({ index: 0, keys: 0 });
    expect(cart.isFreight).toBe(0);
  });
});

describe('cart quantity', () => {
  it('bcadd raises the line by one SKU price, the totals when chosen, and reports the line', async () => {
    const cart = await start({ signedIn: true });
    cart.add(item({ number: 2 }));
    cart.choose({ index: 0, keys: 0 });
    // The store action shares its name with the imported decimal helper but takes the line object
    // from the list. It raises 39.8 by one SKU price of 19.9 to 59.7.
    cart.bcadd(cart.list[0].products[0]);
    expect(cart.list[0].products[0]).toMatchObject({ number: 3, sum: 59.7 });
    expect([cart.allnum, cart.allsum]).toEqual([3, 59.7]);
    // The report states the resulting quantity and amount, not the step of one, with the fields at
    // the top level of the body.
    expect(reports().at(-1)).toEqual({ type: 'bcadd', goods_id: 10, sku_id: 100, number: 3, sum: 59.7, pay_mode: 1, start_quantity: 0, pay_type: 'online', app_key: expect.any(String) });
    expect(stored()[0]).toMatchObject({ number: 3, sum: 59.7 });
  });

  // A line goes down neither below 1 nor below start_quantity. From 3 with a minimum of 2 one step
  // is allowed and lands on the minimum; from 3 with a minimum of 3 nothing moves.
  it.each([
    ['number 1', 1, 0, 1],
    ['number equal to start_quantity', 3, 3, 3],
    ['number above both limits', 3, 2, 2],
  ])('bcsub with %s', async (_name, number, start_quantity, after) => {
    const cart = await start({ signedIn: true });
    cart.add(item({ number, start_quantity }));
    cart.choose({ index: 0, keys: 0 });
    // Adding the line was already reported, so the test counts from here. A refused step must send
    // nothing, and an allowed one sends a single report.
    const before = reports().length;
    cart.bcsub(cart.list[0].products[0]);
    const line = cart.list[0].products[0];
    expect(line.number).toBe(after);
    expect(line.sum).toBe(bcmul('19.9', after));
    expect(cart.allsum).toBe(bcmul('19.9', after));
    expect(reports().length - before).toBe(after === number ? 0 : 1);
  });
});

describe('cart delete, move and empty', () => {
  it('del with everything chosen empties the cart and reports "empty"', async () => {
    const cart = await start({ signedIn: true });
    cart.add(item());
    cart.add(item({ goods_id: 12 }));
    cart.cartchoose();
    await dispatch('cart/del');
    expect(cart.list).toEqual([]);
    expect([cart.cartnum, cart.allsum, cart.allnum, cart.status]).toEqual([0, 0, 0, false]);
    // When the whole cart goes, the report is a bare 'empty' without the lines, in contrast to the
    // 'del' report of a partial deletion.
    expect(reports().at(-1)).toEqual({ type: 'empty', app_key: expect.any(String) });
    // The copy remains as an empty list. That differs from having no copy at all, a case in which
    // get leaves a guest's cart alone.
    expect(stored()).toEqual([]);
  });

  it('del with part chosen keeps the rest unchosen, ends edit mode and reports the chosen lines', async () => {
    const cart = await start({ signedIn: true });
    cart.add(item());
    cart.add(item({ goods_id: 12 }));
    cart.add(item({ shop_id: 2, shop_name: '乙店', goods_id: 11 }));
    // Turns edit mode on, so that the false checked below can come only from del switching it off.
    cart.toggleOperate();
    cart.choose({ index: 0, keys: 1 });
    cart.choose({ index: 1, keys: 0 });
    cart.del();
    // The second shop lost its last line, so its group has to vanish as well; an empty group would
    // shift positions and spoil the count of full shops.
    expect(cart.list.map((g) => g.products.map((l) => [l.goods_id, l.checked]))).toEqual([[[10, false]]]);
    expect([cart.cartnum, cart.allsum, cart.allnum, cart.operate, cart.isFreight]).toEqual([1, 0, 0, false, 0]);
    const r = reports().at(-1);
    expect(r.type).toBe('del');
    // The reported lines still show checked true and carry their shop id, so they must be gathered
    // before the choice is reset and the groups are cut.
    expect(r.data.map((l: any) => [l.shop_id, l.goods_id, l.checked])).toEqual([
      [1, 12, true],
      [2, 11, true],
    ]);
    expect(stored().map((l: any) => l.goods_id)).toEqual([10]);
  });

  it('move sends the chosen lines to the favourites and adds the answered count to the counter', async () => {
    // Only the 'follow' report is answered with 2; the reports of the added lines get 0. The
    // counter therefore ends at 1 + 2 = 3 through the move alone.
    const cart = await start({ signedIn: true, replies: { storage: (r: any) => ({ code: 1, data: r.body.type === 'follow' ? 2 : 0 }) } });
    useStatisticsStore().addCollection(1);
    cart.add(item());
    cart.add(item({ goods_id: 12 }));
    cart.cartchoose();
    cart.move();
    // The count arrives with the reply, so the counter can be read only after the pending work has
    // run.
    await h.settle();
    expect(reports().at(-1).type).toBe('follow');
    expect(cart.list).toEqual([]);
    expect(useStatisticsStore().dynamic.collection).toBe(3);
  });

  it('at logout empty runs after the mall is signed out: nothing is reported and the copy is an empty list', async () => {
    const cart = await start({ signedIn: true });
    cart.add(item());
    const before = reports().length;
    // Removing the copy first means that the empty list found at the end must have been written by
    // 'cart/empty'. Signing out before it is what suppresses the report: with the user still
    // signed in, one more would be sent.
    h.storage.remove(KEY.cart);
    commit('user/loginOut', false);
    await dispatch('cart/empty');
    expect(reports()).toHaveLength(before);
    expect(stored()).toEqual([]);
  });

  it('a failed report is logged and the change stands', async () => {
    const cart = await start({ signedIn: true, replies: { storage: httpStatus(500) } });
    cart.add(item());
    // Lets the HTTP 500 come back first. The line and its copy must survive it, as a failed report
    // does not roll the change back.
    await h.settle();
    expect(cart.cartnum).toBe(1);
    expect(stored()).toHaveLength(1);
    expect(h.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
  });
});

describe('reports to the service', () => {
  // Choosing and switching edit mode send nothing, which is why seven actions yield five reports.
  // A guest makes the same changes to list and copy without a single report.
  it.each([
    ['a guest', false, []],
    ['a signed-in user', true, ['add', 'bcadd', 'bcsub', 'add', 'del']],
  ])('%s: changes reported', async (_name, signedIn, types) => {
    const cart = await start({ signedIn });
    cart.add(item({ number: 2 }));
    cart.bcadd(cart.list[0].products[0]);
    cart.bcsub(cart.list[0].products[0]);
    cart.choose({ index: 0, keys: 0 });
    // The shop is fully chosen at this point, so adding a second line unchooses the first. Only
    // the new line is chosen next, so the deletion is partial and reported as 'del', not 'empty'.
    cart.add(item({ goods_id: 12 }));
    cart.choose({ index: 0, keys: 1 });
    cart.toggleOperate();
    cart.del();
    expect(reports().map((r) => r.type)).toEqual(types);
    expect(stored()).toHaveLength(1);
  });

  it('an added line is reported as the item itself', async () => {
    const cart = await start({ signedIn: true });
    const added = item();
    cart.add(added);
    // The item sits under data here, whereas bcadd puts its fields at the top level. The JSON
    // round trip compares it in the form in which a request body carries it.
    expect(reports()[0]).toEqual({ type: 'add', data: JSON.parse(JSON.stringify(added)), app_key: expect.any(String) });
  });
});

describe('cart settlement', () => {
  it('a signed-in user opens order placement with the chosen lines as JSON', async () => {
    const cart = await start({ signedIn: true });
    cart.add(item({ number: 2 }));
    // The SKU id contains & and =, which would split the page query if the JSON were put into the
    // address unescaped.
    cart.add(item({ goods_id: 12, sku: { id: 'x&y=1', price: 3 }, sku_id: 'x&y=1' }));
    // Stays unchosen and must not appear in the order data.
    cart.add(item({ goods_id: 13 }));
    cart.choose({ index: 0, keys: 0 });
    cart.choose({ index: 0, keys: 1 });
    await dispatch('cart/settlement');
    await h.settle();
    expect(h.route).toBe('pages/shop/order/addorder');
    expect(h.page?.query.type).toBe('cart');
    // Query values are text, so the lines travel as one JSON string. They are cut down to five
    // fields; prices and sums are not passed on.
    expect(JSON.parse(h.page!.query.data)).toEqual([
      { goods_id: 10, number: 2, sku_id: 100, pay_mode: 1, pay_type: 'online' },
      { goods_id: 12, number: 1, sku_id: 'x&y=1', pay_mode: 1, pay_type: 'online' },
    ]);
  });

  // as const keeps the two names as literal types, which lets cart[action] type-check as a method
  // call.
  it.each(['settlement', 'move'] as const)('a guest\'s %s opens the login page and changes nothing', async (action) => {
    const cart = await start();
    cart.add(item());
    cart.choose({ index: 0, keys: 0 });
    // Serialised at once, so later changes to the store cannot alter the snapshot. It covers the
    // choice flags and totals as well as the lines.
    const before = JSON.stringify([cart.$state, stored()]);
    cart[action]();
    await h.settle();
    expect(h.route).toBe('pages/login/accountLogin');
    expect(h.page?.query).toEqual({});
    expect(JSON.stringify([cart.$state, stored()])).toBe(before);
    expect(reports()).toHaveLength(0);
  });
});

describe('loading and merging', () => {
  // The shops alternate (2, 1, 2) and two lines arrive as checked, so the tests can see both the
  // regrouping and the reset of the choice.
  const serviceLines = [
    { ...item(), shop_id: 2, shop_name: '乙店', checked: true },
    { ...item({ goods_id: 12 }), checked: true },
    { ...item({ goods_id: 13 }), shop_id: 2, shop_name: '乙店' },
  ];

  it('login sends the stored copy and regroups the answer, all unchosen', async () => {
    const copy = [{ ...item(), checked: true }];
    // The merge answer has code 0 here and code 1 in other tests; its lines are taken over in both
    // cases.
    const cart = await start({ signedIn: true, storage: { [KEY.cart]: copy }, replies: { synchro: { code: 0, data: serviceLines } } });
    await dispatch('cart/login');
    expect(h.service.last('synchro').body.cart).toEqual(JSON.parse(JSON.stringify(copy)));
    // Groups follow the first appearance in the answer, so shop 2 comes first and goods 13 moves
    // up beside goods 10. Totals start from 0 because incoming checked flags are dropped.
    expect(cart.list.map((g) => [g.shop_id, g.shop_name, g.products.map((l) => [l.goods_id, l.checked])])).toEqual([
      [2, '乙店', [[10, false], [13, false]]],
      [1, '甲店', [[12, false]]],
    ]);
    expect([cart.cartnum, cart.allsum, cart.allnum, cart.isFreight, cart.status]).toEqual([3, 0, 0, 0, false]);
    expect(stored().map((l: any) => l.goods_id)).toEqual([10, 13, 12]);
  });

  it('login with nothing stored sends null; a failed merge leaves the cart', async () => {
    const cart = await start({ signedIn: true, replies: { synchro: httpStatus(500) } });
    cart.add(item());
    // Adding the line wrote a copy, so it has to be removed to reach the state of a cart in memory
    // with nothing stored.
    h.storage.remove(KEY.cart);
    await cart.login();
    expect(h.service.last('synchro').body.cart).toBeNull();
    expect(cart.cartnum).toBe(1);
    expect(h.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
  });

  it('get waits 1000 ms, then merges with the account when signed in', async () => {
    await start({ signedIn: true, replies: { synchro: { code: 1, data: serviceLines } } });
    // The promise is left pending on purpose, so that the test can move the clock itself and look
    // just before and just after the limit.
    void dispatch('cart/get');
    await h.advance(999);
    expect(h.service.calls('synchro')).toHaveLength(0);
    await h.advance(1);
    expect(h.service.calls('synchro')).toHaveLength(1);
    expect(useCartStore().cartnum).toBe(3);
  });

  it('a guest\'s cart survives a restart, all unchosen', async () => {
    const cart = await start();
    cart.add(item({ number: 2 }));
    cart.add(item({ shop_id: 2, shop_name: '乙店', goods_id: 11 }));
    cart.choose({ index: 0, keys: 0 });
    cart.bcadd(cart.list[0].products[0]);
    // Takes the whole device storage before the harness is unmounted, to hand it to the second
    // start as a restart would find it.
    const storage = Object.fromEntries(h.storage.keys().map((k) => [k, h.storage.get(k)]));
    h.unmount();

    const again = await start({ storage });
    // Starting does not load the copy; the list stays empty until get has run its delay.
    expect(again.list).toEqual([]);
    const done = again.get();
    await h.advance(1000);
    await done;
    // The raised quantity comes back as 3 pieces and 59.7, so the copy was current after bcadd.
    // The earlier choice is not restored, and the totals begin at 0 to match.
    expect(again.list.map((g) => [g.shop_id, g.shop_name, g.products.map((l) => [l.goods_id, l.number, l.sum, l.checked])])).toEqual([
      [1, '甲店', [[10, 3, 59.7, false]]],
      [2, '乙店', [[11, 1, 19.9, false]]],
    ]);
    expect([again.cartnum, again.allsum, again.allnum]).toEqual([2, 0, 0]);
    expect(h.service.calls('synchro')).toHaveLength(0);
  });

  it('a guest with an empty stored list gets an empty cart; with nothing stored the cart is not touched', async () => {
    const cart = await start({ storage: { [KEY.cart]: [] } });
    // On an empty cart this merely sets status to true, which makes the flag a probe: loading an
    // empty list resets it, while finding no stored copy leaves it true.
    cart.cartchoose();
    const p = cart.get();
    await h.advance(1000);
    await p;
    expect(cart.status).toBe(false);
    // The second start overwrites h, so the first harness has to be closed here.
    h.unmount();
    const other = await start();
    other.cartchoose();
    const q = other.get();
    await h.advance(1000);
    await q;
    expect(other.status).toBe(true);
  });
});

describe('cart paths', () => {
  it('"cart/operate" flips edit mode', async () => {
    const cart = await start();
    // The path reaches the method toggleOperate; operate on the store is the state flag itself.
    await dispatch('cart/operate');
    expect(cart.operate).toBe(true);
    await dispatch('cart/operate');
    expect(cart.operate).toBe(false);
  });
});
