/*
 * Drives the category page through the page harness and checks what it draws and which route and
 * query each tap leads to. The categories and the layout style come from the common store, so
 * openCategory creates the harness, fills the store and then opens the route. The assertions read
 * the rendered document and the harness's current page. The last suite mounts the navigation
 * component in a bare host page instead, with a shop id, to check that its links then stay within
 * that store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { HOST_ROUTE, hostLoader } from '../harness/hostPage';
import { useCommonStore } from '../../src/store/common';
import VelkShopClassify from '../../src/components/velk-shop/velkShopClassify.vue';

let h: Harness;
// The optional call covers a test that fails before createHarness has assigned h.
afterEach(() => h?.unmount());

const cat = (id: number, children: { id: number; name: string }[] = []) => ({
  category_id: id,
  category_name: `类${id}`,
  image: `/c${id}.svg`,
  children: children.map((c) => ({ category_id: c.id, category_name: c.name, image: '', children: [] })),
});
/**
 * Ten categories with two children each, so the first has 子1 and 子1b. The names ending in b
 * identify a category without doubt: 子1 is also the start of 子10, while 子1b is not.
 */
const TEN = Array.from({ length: 10 }, (_x, i) => cat(i + 1, [{ id: 100 + i, name: `子${i + 1}` }, { id: 200 + i, name: `子${i + 1}b` }]));

async function openCategory(categories: unknown[] = TEN, style: unknown = 1) {
  h = await createHarness();
  // The store is taken after createHarness and filled before h.open, so the page finds its data on
  // the first draw.
  const common = useCommonStore();
  common.modulesData = { homeModules: {}, categoryModules: categories as never[], searchModules: [{ keywords: '螺纹钢' }] };
  common.appStyle = { category_style: style };
  await h.open('/pages/shop/category');
}

const tab = (i: number) => document.querySelectorAll<HTMLElement>('.velk-classify__tab')[i];
const column = () => document.querySelector<HTMLElement>('.velk-classify__nav')!;

describe('category page', () => {
  it('searches from its carousel, the first item empty', async () => {
    await openCategory();
    const items = [...document.querySelectorAll('.velk-search__item')].map((e) => e.textContent);
    expect(items).toEqual(['搜索商品、类目', '螺纹钢']);
    // The first carousel item shows a prompt, not a keyword, so tapping it must pass an empty
    // keywords value and not the prompt text.
    await h.tap('搜索商品、类目');
    expect([h.route, h.page?.query]).toEqual(['pages/shop/page/search', { type: 'goods', keywords: '' }]);
  });

  // The columns are the zero-based tabs to tap, the tab that ends up current and the column's
  // scroll position. Tapping index 8 gives 500, and going back to index 7 returns the column to 0.
  it.each([
    ['the chosen one again', [0], 0, 0],
    ['the fourth', [3], 3, 0],
    ['the ninth', [8], 8, 500],
    ['the ninth, then the eighth', [8, 7], 7, 0],
    ['the tenth, then the tenth again', [9, 9], 9, 500],
  ])('handleNav: tapping %s', async (_name, taps, current, scroll) => {
    await openCategory();
    for (const i of taps) {
      tab(i).click();
      await h.settle();
    }
    expect(tab(current).classList).toContain('velk-classify__tab--on');
    // Dataset values are strings, hence the conversion of the expected number.
    expect(column().dataset.scrollTop).toBe(String(scroll));
    expect(h.text()).toContain(`子${current + 1}b`);
  });

  it('opens the mall-wide goods of a sub-category, and of a top category without any', async () => {
    await openCategory([cat(1, [{ id: 11, name: '盘螺' }]), cat(2)]);
    await h.tap('盘螺');
    expect([h.route, h.page?.query]).toEqual(['pages/shop/product/list', { data: JSON.stringify({ category_id: 11, category_name: '盘螺' }) }]);
    await h.back();
    tab(1).click();
    await h.settle();
    // Category 2 has no children, so the one tile in its pane stands for the category itself and
    // passes its own id and name.
    await h.tapSelector('.velk-classify__sub');
    expect(h.page?.query).toEqual({ data: JSON.stringify({ category_id: 2, category_name: '类2' }) });
  });

  // The style counts as a number or as a numeric string, and an unknown value such as 'x' falls
  // back to the panes layout.
  it.each([
    [2, 'velk-classify--column'],
    ['3', 'velk-classify--grid'],
    [1, 'velk-classify--panes'],
    ['x', 'velk-classify--panes'],
  ])('category_style %j draws %s', async (style, look) => {
    await openCategory(TEN, style);
    expect(document.querySelector('.velk-classify')!.classList).toContain(look);
  });

  it('draws nothing but its bar when the configuration has no categories or broken ones', async () => {
    // null and 'x' are dropped, while the record that has just an id still gets a tab, so one tab
    // remains of three entries.
    await openCategory([null, 'x', { category_id: 5 }] as unknown[]);
    expect(document.querySelectorAll('.velk-classify__tab')).toHaveLength(1);
    await openCategory([]);
    expect(document.querySelectorAll('.velk-classify__tab')).toHaveLength(0);
  });
});

describe('category navigation in a store', () => {
  it("opens the store's own goods list", async () => {
    const host = defineComponent({ setup: () => () => hh(VelkShopClassify, { shopId: 7, categoryData: [cat(3, [{ id: 31, name: '钢 管&件' }])], isShopGo: true }) });
    h = await createHarness({ loader: hostLoader(host) });
    await h.open('/' + HOST_ROUTE);
    expect(document.querySelector('.velk-classify__banner')).toBeNull();
    await h.tap('钢 管&件');
    // The ids come back as strings because they travel in the URL. The name holds a space and an
    // ampersand on purpose: unencoded, the ampersand would end the parameter after 钢 管.
    expect([h.route, h.page?.query]).toEqual(['pages/shop/store/list', { shop_id: '7', category_id: '31', category_name: '钢 管&件' }]);
  });
});
