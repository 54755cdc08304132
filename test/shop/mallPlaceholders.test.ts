/*
 * Mounts mall pages and single shop components in the page harness and checks what they draw,
 * which route they open and what they emit. The cases prepare storage or store state, open a
 * route, then tap and read the DOM or the current route. Components are rendered through a host
 * page at HOST_ROUTE. The harness sits in one shared variable so that the hook after each test can
 * unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { HOST_ROUTE, hostLoader } from '../harness/hostPage';
import { useUserStore } from '../../src/store/user';
import { useCartStore } from '../../src/store/cart';
import { KEY } from '../../src/config/storageKeys';
import VelkDirect from '../../src/components/velk-shop/velkDirect.vue';
import VelkEmpty from '../../src/components/velk-shop/velkEmpty.vue';
import QvdStore from '../../src/components/velk-shop/qvdStore.vue';

let h: Harness;
afterEach(() => h?.unmount());

const NOT_COMPANY = '您当前不是企业用户，请先前往PC端申请入驻';
/**
 * Skips page roots hidden by an inline display: none, so the text of a covered page is not picked
 * up. Gives '' when no notice is drawn, which is how the role 3 and role 4 rows assert its
 * absence.
 */
const shown = () => document.querySelector('.rt-page:not([style*="display: none"]) .velk-empty__text')?.textContent ?? '';

describe('mall tab placeholder', () => {
  it('sends a guest to the login page at every show, and the login page back to the home tab', async () => {
    h = await createHarness();
    await h.open('/pages/supplier/index/index');
    await h.rt.nav.switchTab('/pages/shop/page/shopWhites');
    await h.settle();
    expect(h.route).toBe('pages/login/accountLogin');
    // The return address is the home tab, because returning a guest to the mall tab would redirect
    // to login again.
    expect(h.page?.query).toEqual({ url: '/pages/supplier/index/index' });
    expect(h.stack).toContain('pages/shop/page/shopWhites');
    await h.page!.ready;
    await h.settle();
    await h.userBack();
    expect(h.route).toBe('pages/supplier/index/index');
    // A second visit shows that the redirect is not a one-time check.
    await h.rt.nav.switchTab('/pages/shop/page/shopWhites');
    await h.settle();
    expect(h.route).toBe('pages/login/accountLogin');
  });

  it('tells a signed-in user without a company to apply on the PC, and stays', async () => {
    h = await createHarness();
    // Set after the harness exists and before the page opens, so the first show already sees the
    // login.
    useUserStore().isLogin = true;
    await h.open('/pages/shop/page/shopWhites');
    expect(h.route).toBe('pages/shop/page/shopWhites');
    expect(shown()).toBe(NOT_COMPANY);
  });

  // Roles are given as numbers and as strings because '0' is truthy in JavaScript: a bare
  // truthiness test would let it pass as a company role.
  it.each([
    ['no stored role', {}, NOT_COMPANY],
    ['role 0', { [KEY.role]: 0 }, NOT_COMPANY],
    ['role "0"', { [KEY.role]: '0' }, NOT_COMPANY],
    ['role 3', { [KEY.role]: 3 }, ''],
    ['role 4', { [KEY.role]: '4' }, ''],
  ])('the pushed placeholder with %s', async (_name, storage, text) => {
    h = await createHarness({ storage });
    await h.open('/pages/shop/page/shopWhite');
    expect(shown()).toBe(text);
  });
});

const host = (render: () => ReturnType<typeof hh>) => defineComponent({ setup: () => render });

describe('more-functions menu', () => {
  it.each([
    ['购物车', false, 'pages/shop/cart'],
    ['订单', false, 'pages/login/accountLogin'],
    ['订单', true, 'pages/shop/order/order'],
    ['地址管理', false, 'pages/login/accountLogin'],
    ['地址管理', true, 'pages/shop/address/address'],
    ['分类', false, 'pages/shop/category'],
  ])('"%s" (signed in: %s) opens %s', async (label, signedIn, route) => {
    h = await createHarness({ loader: hostLoader(host(() => hh(VelkDirect))) });
    useUserStore().isLogin = signedIn;
    await h.open('/' + HOST_ROUTE);
    await h.tap(label);
    expect(h.route).toBe(route);
  });

  it('shows the cart badge only with lines, and asks its host to close', async () => {
    const closes: unknown[] = [];
    h = await createHarness({ loader: hostLoader(host(() => hh(VelkDirect, { onChange: (v: unknown) => closes.push(v) }))) });
    await h.open('/' + HOST_ROUTE);
    expect(document.querySelector('.velk-direct__badge')).toBeNull();
    // Changed after the first draw, so the badge has to follow the store; settle lets the
    // re-render finish before the DOM is read.
    useCartStore().cartnum = 3;
    await h.settle();
    expect(document.querySelector('.velk-direct__badge')!.textContent).toBe('3');
    await h.tapSelector('.velk-direct__close');
    expect(closes).toEqual([false]);
  });
});

describe('empty state', () => {
  // The .png paths are expected as .svg in the drawn src. The patterns are anchored at the end, so
  // a base prefix is allowed.
  it.each([
    ['a path', { srcAddress: '/static/shop/shop_white.png' }, /static\/shop\/shop_white\.svg$/],
    ['a built-in name', { src: 'address_default3x' }, /static\/shop\/address_default3x\.svg$/],
    ['both, the path first', { src: 'cart_default3x', srcAddress: '/static/shop/cartNotData.png', isCart: true }, /static\/shop\/cartNotData\.svg$/],
    ['none', {}, /static\/img\/noData\.svg$/],
  ])('shows its picture for %s', async (_name, props, picture) => {
    h = await createHarness({ loader: hostLoader(host(() => hh(VelkEmpty, { text: '暂无数据', ...props }))) });
    await h.open('/' + HOST_ROUTE);
    expect(shown()).toBe('暂无数据');
    expect(document.querySelector('.velk-empty img')!.getAttribute('src')).toMatch(picture);
  });
});

describe('store cards', () => {
  it('draws one card per store and opens the store or a goods', async () => {
    // The second store has no avatar, no goods and a numeric name, and must still get its card.
    const list = [
      { id: 2, avatar: '/a.svg', shopname: '优材', exhibitiongoods: [{ id: 7, image: '/g7.svg' }, { id: 8, image: '/g8.svg' }] },
      { id: 3, shopname: 12 },
    ];
    h = await createHarness({ loader: hostLoader(host(() => hh(QvdStore, { dataList: list }))) });
    await h.open('/' + HOST_ROUTE);
    expect(document.querySelectorAll('.qvd-store__card')).toHaveLength(2);
    expect(h.text()).toContain('优材');
    expect(h.text()).toContain('12');
    // Index 1 counts pictures across the cards: the first store's second goods, id 8.
    await h.tapSelector('.qvd-store__pic', 1);
    expect([h.route, h.page?.query]).toEqual(['pages/shop/product/goodsDetail', { id: '8' }]);
    await h.back();
    await h.tap('进店', 1);
    expect([h.route, h.page?.query]).toEqual(['pages/shop/store/index', { id: '3' }]);
  });

  // Each row is an argument list, so [[]] passes an empty array as the list.
  it.each([[[]], [undefined], [null]])('shows nothing for %j', async (list) => {
    h = await createHarness({ loader: hostLoader(host(() => hh(QvdStore, { dataList: list as never }))) });
    await h.open('/' + HOST_ROUTE);
    expect(document.querySelector('.qvd-store')).toBeNull();
  });
});
