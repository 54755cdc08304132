/*
 * Checks the cart page against the real cart, user and common stores, with the device's bar setter
 * replaced by a spy. openCart builds the harness, puts the sign-in state and the lines into the
 * stores and then opens the page; after that the tests tap on the page and compare its text and
 * marks with the store and the route. The bottom bar has a settle form and an edit form, and
 * several tests depend on which of them is showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { useCartStore } from '../../src/store/cart';
import { useCommonStore } from '../../src/store/common';
import { useUserStore } from '../../src/store/user';

let h: Harness;
afterEach(() => h?.unmount());

const CART = '/pages/shop/cart';

/**
 * Builds a line as the store takes it. The sku id is ten times the goods id, so goods 2 has sku
 * 20, and sum is price times number. By default a line holds 2 pieces at 10.00, with 99 in stock
 * and a start quantity of 1.
 */
const line = (shop: number, goods: number, o: { number?: number; start?: number; stock?: number; price?: string } = {}) => ({
  shop_id: shop, shop_name: shop === 1 ? '筑材优选' : '平台自营旗舰店', goods_id: goods, title: `商品${goods}`, image: '/g.svg',
  sku: { id: goods * 10, price: o.price ?? '10.00', stock: o.stock ?? 99, difference: ['Φ12', 'HRB400E'] }, sku_id: goods * 10,
  number: o.number ?? 2, sum: Number(o.price ?? '10.00') * (o.number ?? 2), checked: false, pay_mode: 1, start_quantity: o.start ?? 1, pay_type: 'online',
});

async function openCart(lines: ReturnType<typeof line>[], o: { signedIn?: boolean } = {}) {
  const bar = vi.fn();
  h = await createHarness({ device: { bar: { setColors: bar } } });
  useUserStore().isLogin = o.signedIn ?? true;
  // The stores are filled before the page opens, so that its first show already finds the lines
  // and the sign-in state.
  useCartStore().format(lines as never);
  await h.open(CART);
  // The spy is handed back because only the bar test needs it; the other tests ignore it.
  return bar;
}

const cart = () => useCartStore();
const rows = () => [...document.querySelectorAll('.cart__line')];
const marks = () => [...document.querySelectorAll<HTMLElement>('.cart__line .cart__mark')];
const numbers = () => [...document.querySelectorAll('.cart__number')].map((e) => e.textContent);

describe('cart page', () => {
  it('greys minus at the start quantity and plus at the stock, and neither moves the count', async () => {
    // The four lines are at the start quantity (5 of 5), at the stock (8 of 8), at one piece with
    // a start quantity of 0, and between both limits (3, from 2 to 9). The third shows that minus
    // stops at 1 even when the start quantity is lower.
    await openCart([line(1, 1, { number: 5, start: 5 }), line(1, 2, { number: 8, stock: 8 }), line(1, 3, { number: 1, start: 0 }), line(1, 4, { number: 3, start: 2, stock: 9 })]);
    const grey = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.classList.contains('is-grey'));
    expect(grey('.cart__minus')).toEqual([true, false, true, false]);
    expect(grey('.cart__plus')).toEqual([false, true, false, false]);
    await h.tapSelector('.cart__minus', 0);
    await h.tapSelector('.cart__plus', 1);
    await h.tapSelector('.cart__minus', 2);
    expect(numbers()).toEqual(['5', '8', '1', '3']);
    // The free line goes 3, 4, 3, 2 and so ends exactly on its start quantity.
    await h.tapSelector('.cart__plus', 3);
    await h.tapSelector('.cart__minus', 3);
    await h.tapSelector('.cart__minus', 3);
    expect(numbers()).toEqual(['5', '8', '1', '2']);
    expect(h.text()).toContain('规格：Φ12 HRB400E');
    expect(h.text()).toContain('付款方式：先付款后发货');
  });

  it('select-all of the settle form chooses everything and back; choosing every line by hand checks it too', async () => {
    await openCart([line(1, 1), line(2, 2)]);
    expect(document.querySelector('.cart__button')!.classList.contains('is-grey')).toBe(true);
    // With no line chosen the settle button is grey, and tapping it must leave the route alone.
    await h.tap('去结算');
    expect(h.route).toBe('pages/shop/cart');
    await h.tap('全选');
    expect(marks().every((m) => m.classList.contains('is-on'))).toBe(true);
    expect(h.has('取消')).toBe(true);
    await h.tap('取消');
    expect(cart().allnum).toBe(0);
    await h.tapSelector('.cart__line .cart__mark', 0);
    await h.tapSelector('.cart__line .cart__mark', 1);
    expect(h.has('取消')).toBe(true);
    // Taking one line out again turns "取消" back into "全选", so the label follows the lines and not
    // the last tap on it.
    await h.tapSelector('.cart__line .cart__mark', 1);
    expect(h.has('全选')).toBe(true);
    // Index 1 is the head of the second shop, whose only line was just unchosen. Both lines are
    // chosen again, and allnum counts pieces: 2 + 2 = 4.
    await h.tapSelector('.cart__shop-head .cart__mark', 1);
    expect([cart().allnum, h.route]).toEqual([4, 'pages/shop/cart']);
  });

  it('the empty cart: the settle form asks in a popup, whose "确定" opens the categories; the edit form opens them at once', async () => {
    await openCart([]);
    expect(h.text()).toContain('购物车空空如也，快去添加商品吧！');
    await h.tap('全选');
    expect(h.modal).toMatchObject({ title: '提示', content: '购物车没有任何商品，马上去选一个心仪的商品吧~' });
    await h.answerModal(false);
    expect(h.route).toBe('pages/shop/cart');
    await h.tap('全选');
    await h.answerModal(true);
    expect(h.route).toBe('pages/shop/category');
    // The edit form is tried on the same empty cart, so the null modal at the end shows that no
    // popup came up this time.
    await h.back();
    await h.tap('编辑');
    await h.tap('全选');
    expect([h.route, h.modal]).toEqual(['pages/shop/category', null]);
  });

  it('"删除" with some lines chosen removes only those and returns to the settle form; with all it empties the cart', async () => {
    await openCart([line(1, 1), line(1, 2), line(2, 3)]);
    await h.tap('编辑');
    expect(h.has('删除')).toBe(true);
    // Nothing is chosen yet, so this tap must keep all three lines.
    await h.tap('删除');
    expect(rows()).toHaveLength(3);
    await h.tapSelector('.cart__line .cart__mark', 1);
    await h.tap('删除');
    expect(cart().list.flatMap((g) => g.products.map((p) => p.goods_id))).toEqual([1, 3]);
    expect([h.has('去结算'), h.has('编辑')]).toEqual([true, true]);
    // The partial removal went back to the settle form, so the edit form has to be opened again
    // before "删除" can be tapped.
    await h.tap('编辑');
    await h.tap('全选');
    await h.tap('删除');
    expect(rows()).toHaveLength(0);
    expect(h.text()).toContain('购物车空空如也');
  });

  // The order page gets its lines as JSON text in the query. The comparison is on that text, so
  // the order of the keys counts as well as their values. Only the second line is chosen, hence
  // goods 2 with sku 20.
  it.each<[boolean, string, Record<string, string> | undefined]>([
    [false, 'pages/login/accountLogin', undefined],
    [true, 'pages/shop/order/addorder', { type: 'cart', data: JSON.stringify([{ goods_id: 2, number: 2, sku_id: 20, pay_mode: 1, pay_type: 'online' }]) }],
  ])('"去结算" signed in: %s opens %s', async (signedIn, route, query) => {
    await openCart([line(1, 1), line(2, 2)], { signedIn });
    await h.tapSelector('.cart__line .cart__mark', 1);
    await h.tap('去结算');
    expect(h.route).toBe(route);
    if (query) expect(h.page?.query).toEqual(query);
    // Going to settle takes nothing out of the cart. The two lines hold four pieces together, so
    // cartnum counts lines here, unlike allnum.
    expect(cart().cartnum).toBe(2);
  });

  it('shows the total with two decimals and the freight text', async () => {
    // Three pieces at 0.1 add up to slightly more than 0.3 in floating point, so the total of
    // 12.80 also checks the rounding.
    await openCart([line(1, 1, { number: 1, price: '12.5' }), line(1, 2, { number: 3, price: '0.1' })]);
    await h.tapSelector('.cart__line .cart__mark', 0);
    expect(h.text()).toContain('合计：12.50元');
    expect(h.text()).toContain('不含运费');
    await h.tapSelector('.cart__line .cart__mark', 1);
    expect(h.text()).toContain('合计：12.80元');
  });

  it('colours the system bar 200 ms after every show, from the mall style', async () => {
    const bar = await openCart([line(1, 1)]);
    expect(bar).not.toHaveBeenCalled();
    await h.advance(200);
    expect(bar).toHaveBeenLastCalledWith({ frontColor: '#000000', backgroundColor: '' });
    // The style is changed while the page is already open, so the new colours can only come from
    // reading the store again at the next show.
    useCommonStore().appStyle = { cart_font_color: 'light', cart_nav_color: '#27459e' };
    await h.tapSelector('.cart__img');
    await h.back();
    // One call at 199 ms is still the one from the first show; the second comes with the last
    // millisecond.
    await h.advance(199);
    expect(bar).toHaveBeenCalledTimes(1);
    await h.advance(1);
    expect(bar).toHaveBeenLastCalledWith({ frontColor: '#ffffff', backgroundColor: '#27459e' });
  });
});
