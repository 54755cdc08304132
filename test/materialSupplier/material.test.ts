/*
 * Exercises the material catalogue: paging, the category and type filter, the stock sort, the name
 * search and the storage flags other pages leave for it. The fake service answers by the page and
 * category in the request, so the tests compare the last request body with the rows drawn. Flags
 * are written while another page is on top, because the catalogue reads them when it is shown
 * again. A harness in the shared h serves one test and is unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';

const LIST = 'pages/materialSupplier/material/material';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const CATES = [{ id: 1, cate_name: '钢板桩及型钢' }, { id: 2, cate_name: '盘扣脚手架体系' }, { id: 3, cate_name: '脚手架和支撑体系件' }, { id: 4, cate_name: '' }];
/**
 * Types are keyed by category id. Category 3 has none, and an id without a key is answered with an
 * empty list as well.
 */
const TYPES: Record<string, unknown[]> = { 1: [{ id: 11, type_name: '钢板桩' }, { id: 12, type_name: '型钢' }], 2: [{ id: 21, type_name: '盘扣式脚手架' }], 3: [] };
/**
 * Stock is ten times the id and the unit is "件", so row 1 is drawn as "库存：10件".
 */
const row = (n: number) => ({ id: n, name: `材料${n}`, ahead_img: '', cate_name: '脚手架', type_name: '扣件', material_name: '直角扣件', spec: 'G48', stock: n * 10, units: { name: '件' } });
/**
 * Page 1 holds two rows, page 2 one and later pages none, so the second reach of the bottom asks
 * for page 3 and finds the end.
 */
const pageOf = (n: number) => (n === 1 ? [row(1), row(2)] : n === 2 ? [row(3)] : []);

let h: Harness;
afterEach(() => h?.unmount());

async function open(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 2, ...storage },
    replies: {
      materialgetCate: ok(CATES),
      materialgetType: (r: RecordedRequest) => ok(TYPES[String(r.body.cate_id)] ?? []),
      materiallist: (r: RecordedRequest) => ok(pageOf(Number(r.body.page))),
      ...replies,
    },
  });
  await h.open('/' + LIST);
}
const asked = () => h.service.calls('materiallist').map((r) => r.body);
const last = () => asked()[asked().length - 1];
const names = () => [...document.querySelectorAll('.material-row__name')].map((e) => e.textContent);
/**
 * Columns count from 1, as nth-child does: 1 holds the categories and 2 the types of the category
 * in view.
 */
const column = (n: 1 | 2) => [...document.querySelectorAll(`.filter-column:nth-child(${n}) .filter-item`)].map((e) => e.textContent);
/**
 * Settling after the event lets the request and the redraw finish before a test reads the rows.
 */
const emit = async (e: 'pullDownRefresh' | 'reachBottom') => {
  h.rt.nav.emit(e);
  await h.settle();
};

describe('material catalogue list', () => {
  it('loads page 1 rising and draws each row with its type names, spec and stock', async () => {
    await open();
    expect(last()).toMatchObject({ page: 1, cate_id: '', type_id: '', name: '', num: 1 });
    expect(names()).toEqual(['材料1', '材料2']);
    expect(document.querySelector('.material-row__type')!.textContent).toBe('脚手架 扣件 直角扣件 G48');
    expect(document.querySelector('.material-row__stock')!.textContent).toBe('库存：10件');
  });

  it('shows the stock alone without units and survives a row of wrong types', async () => {
    // A unit that is plain text has no name to append, and the null entry must not stop the valid
    // row from being drawn.
    await open({ materiallist: ok([{ id: 1, name: 7, stock: '5', units: 'x' }, null]) });
    expect(document.querySelector('.material-row__stock')!.textContent).toBe('库存：5');
  });

  it('filters by category at once, loads its types, cuts long names; "全部" closes and shows the first real category\'s types', async () => {
    await open();
    await h.tap('材料类型');
    // Seven characters fit whole, while the nine of "脚手架和支撑体系件" are cut to six plus dots. The
    // category with an empty name gets no entry.
    expect(column(1)).toEqual(['全部', '钢板桩及型钢', '盘扣脚手架体系', '脚手架和支撑...']);
    expect(column(2)).toEqual(['钢板桩', '型钢']);
    await h.tap('盘扣脚手架体系');
    // Choosing a category requests page 1 at once with an empty type, and the panel stays open so
    // that a type can follow; picking the type closes it.
    expect(last()).toMatchObject({ page: 1, cate_id: '2', type_id: '' });
    expect(column(2)).toEqual(['盘扣式脚手架']);
    await h.tap('盘扣式脚手架');
    expect(last()).toMatchObject({ cate_id: '2', type_id: '21' });
    expect(document.querySelector('.filter-panel')).toBeNull();
    await h.tap('材料类型');
    await h.tap('全部');
    expect(last()).toMatchObject({ cate_id: '', type_id: '' });
    expect(document.querySelector('.filter-panel')).toBeNull();
    await h.tap('材料类型');
    // After "全部" the right column falls back to the types of category 1, not to those of category
    // 2 chosen before.
    expect(column(2)).toEqual(['钢板桩', '型钢']);
  });

  it('sorts only on "确定"; "重置" goes back to rising', async () => {
    await open();
    await h.tap('材料库存');
    await h.tap('由高到低');
    // Tapping an order only marks it, so the request from opening is still the single one until
    // "确定".
    expect(asked()).toHaveLength(1);
    await h.tap('确定');
    expect(last()).toMatchObject({ page: 1, num: 2 });
    await h.tap('材料库存');
    await h.tap('重置');
    expect(last()).toMatchObject({ page: 1, num: 1 });
  });

  // Columns are the stored status, the option marked and the num sent later. Status 0 and 1 both
  // mean rising; 2 means falling.
  it.each([
    [0, '由低到高', 1],
    [1, '由低到高', 1],
    [2, '由高到低', 2],
  ])('a stored "status" %i selects %s at the next show without reloading; the next load sends num %i', async (status, selected, num) => {
    await open();
    await h.push('/pages/materialSupplier/material/materialDetail?id=1');
    h.storage.set('status', status);
    await h.back();
    expect(asked()).toHaveLength(1);
    // The preset is used up by the show that reads it, otherwise a later show would apply it again
    // over the user's own choice.
    expect(h.storage.get('status')).toBeFalsy();
    await h.tap('材料库存');
    expect(document.querySelector('.filter-check')!.closest('.filter-item')!.textContent).toBe(selected);
    // The pull to refresh makes the first request since the preset, which proves that the marked
    // order is also the one sent.
    await emit('pullDownRefresh');
    expect(last()).toMatchObject({ num });
  });

  // The filter loads page 1 and the bottom event page 2, giving three rows. A return without the
  // flag keeps the rows, the filter and the page counter, so the next bottom event asks for page 3
  // of category 1.
  it('"ismater" reloads page 1 without filters; without it the rows of the earlier filter stay', async () => {
    await open();
    await h.tap('材料类型');
    await h.tap('钢板桩及型钢');
    await emit('reachBottom');
    expect(names()).toEqual(['材料1', '材料2', '材料3']);
    await h.push('/pages/materialSupplier/material/materialDetail?id=1');
    await h.back();
    expect(names()).toEqual(['材料1', '材料2', '材料3']);
    await emit('reachBottom');
    expect(last()).toMatchObject({ page: 3, cate_id: '1' });
    await h.push('/pages/materialSupplier/material/materialDetail?id=1');
    // The flag has to be set before going back, since the show caused by h.back() is what reads
    // and clears it.
    h.storage.set('ismater', true);
    await h.back();
    expect(last()).toMatchObject({ page: 1, cate_id: '', type_id: '' });
    expect(h.storage.get('ismater')).toBeFalsy();
  });

  it('keeps the rows on an empty or refused later page, empties them on a refused page 1; "刷新成功" only after success', async () => {
    await open();
    await emit('reachBottom');
    await emit('reachBottom');
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(names()).toEqual(['材料1', '材料2', '材料3']);
    // Swapping the reply makes the next requests fail. A refused later page leaves the three rows,
    // but the refresh asks for page 1, and its refusal empties the list.
    h.service.replies.materiallist = { code: 0, msg: '请稍后再试' };
    await emit('reachBottom');
    expect(names()).toHaveLength(3);
    await emit('pullDownRefresh');
    expect(h.toast).toMatchObject({ title: '请稍后再试', icon: 'none' });
    expect(names()).toEqual([]);
    expect(document.querySelector('.no-data')).not.toBeNull();
  });

  it('searches by name, opens a row and opens the form 300 ms after the add button', async () => {
    await open();
    h.rt.nav.emit('searchInput', { text: '钢%' });
    // The text arrives through the input event first and the button event starts the search. The
    // percent sign must reach the request body unchanged.
    h.rt.nav.emit('searchButton', { index: 0, text: '钢%' });
    await h.settle();
    expect(last()).toMatchObject({ page: 1, name: '钢%' });
    await h.tap('材料1');
    expect(h.route).toBe('pages/materialSupplier/material/materialDetail');
    expect(h.page?.query).toMatchObject({ id: '1' });
    await h.back();
    await h.tapSelector('.catalogue-list__add');
    expect(h.route).toBe(LIST);
    await h.advance(300);
    expect(h.route).toBe('pages/materialSupplier/material/materialAdd');
  });
});
