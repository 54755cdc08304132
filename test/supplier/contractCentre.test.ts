/*
 * Drives the supplier's contract list page through a page harness with scripted replies and checks
 * what it asks the service, what it draws and what it hands to the system browser. `open` builds
 * the harness, fixes the clock and then enters the route; the tests tap and emit page events on
 * the shared `h`, and the small readers turn recorded requests and the drawn page into values to
 * compare. The month-length and clamping tests call the wheel's functions directly, without a
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure } from '../harness/fakeService';
import { dateText, daysInMonth, wheelDate } from '../../src/components/filter/filterBar';

const ROUTE = 'pages/supplier/lease/contract/contractCenter';
const CONFIG = { code: 1, data: { contract: { status: { 0: '草稿', 1: '待审核', 3: '已驳回', 4: '待签署', 5: '甲方已签署', 6: '乙方已签署', 7: '已签署' } } } };
const PROJECTS = { code: 1, data: [{ project_id: 11, name: '滨湖花园二期住宅工程' }, { project_id: 12, name: '合肥新桥机场配套道路工程' }] };
/**
 * `more` is spread last, so a test can override a default such as `status` as well as add a field.
 */
const contract = (id: number, status: number, b_sign_time = 0, more: Record<string, unknown> = {}) => ({
  id, tb_name: 'contract', status, b_sign_time, a_sign_time: 0, project_info: { name: `项目${id}` }, contract_no: `HT-${id}`, a_comp_name: '宏远建设', no_tax_all_amount: '100.00', ...more,
});
/**
 * One row per button case: status 4 unsigned by party B, status 4 signed by it, status 0, and
 * status 7.
 */
const PAGE1 = [contract(1, 4), contract(2, 4, 1766000000), contract(3, 0), contract(4, 7, 1766000000)];

let h: Harness;
// The date-function tests open no page. Run alone they leave `h` unset, hence the `?.`; run after
// others they unmount the previous harness a second time, so `unmount` has to tolerate repeated
// calls.
afterEach(() => h?.unmount());

interface Opts {
  query?: string;
  /**
   * A whole reply, or a function of the request, used for `contractlistEqu` in place of the paged
   * default.
   */
  list?: unknown;
  /**
   * Spread after the defaults, so an entry here wins over `config`, `prolist` and even `list`.
   */
  replies?: Record<string, unknown>;
  opened?: string[];
  /**
   * What the fake browser answers; true when left out.
   */
  browserOpens?: boolean;
}

async function open(o: Opts = {}) {
  const opened = o.opened ?? [];
  // By default page 1 holds four contracts and a later page a single one with id 10 + page, so
  // page 2 brings id 12. The fake browser records an address before it answers, so a refused
  // address is counted in `opened` too.
  h = await createHarness({
    storage: { token: 't', role: 1 },
    replies: {
      config: CONFIG,
      prolist: PROJECTS,
      contractlistEqu: o.list ?? ((r: { body: { page: number } }) => ({ code: 1, data: r.body.page === 1 ? PAGE1 : [contract(10 + r.body.page, 7)] })),
      ...o.replies,
    },
    device: { browser: { open: async (u: string) => (opened.push(u), o.browserOpens ?? true) } },
  });
  // Months count from 0, so this is 30 December 2026. It is set before the page opens so that the
  // page never sees the real date; the size of the wheel's columns depends on it.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
  await h.open('/' + ROUTE + (o.query ?? ''));
  // The same array the fake browser pushes to, so it keeps filling as the test taps.
  return opened;
}

const sent = () => h.service.calls('contractlistEqu').map((c) => c.body);
const lastSent = () => sent().at(-1);
/**
 * Whitespace is removed so that the comparison does not depend on how the template is laid out.
 */
const cardTexts = () => [...document.querySelectorAll('.contract-card')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''));
const highlighted = () => [...document.querySelectorAll('.filter-choices .filter-item.active')].map((e) => e.textContent?.trim());
/**
 * `i` counts cards in drawn order from 0.
 */
const buttonsOf = (i: number) => [...document.querySelectorAll('.contract-card')[i].querySelectorAll('.contract-button')].map((b) => b.textContent);

describe('opening', () => {
  // The highlight is not proof of a filter: with no status, or with status 0, the request carries
  // an empty status while the first entry, 待签署, is still highlighted.
  it.each([
    ['', '', '待签署'],
    ['?status=0', '', '待签署'],
    ['?status=4', '4', '待签署'],
    ['?status=7', '7', '已签署'],
  ])('with query "%s" asks status "%s" at once and highlights "%s"', async (query, status, entry) => {
    await open({ query });
    expect(sent()[0]).toMatchObject({ page: 1, project_id: '', status, time: '', name: '' });
    await h.tap('状态');
    expect([...document.querySelectorAll('.filter-choices .filter-item')].map((e) => e.textContent?.trim())).toEqual(['待签署', '甲方已签署', '乙方已签署', '已签署']);
    expect(highlighted()).toEqual([entry]);
  });

  it('draws a card per contract with the buttons its status and party B’s signature allow', async () => {
    await open();
    expect(cardTexts()[0]).toBe('项目1待签署合同编号：HT-1施工方：宏远建设合同金额（不含税）￥100.00签订合同预览合同');
    // Signing needs status 4 and no signature time of party B: card 1 gets both buttons, card 2
    // keeps the preview alone. Status 0 offers nothing, status 7 just the preview.
    expect([0, 1, 2, 3].map(buttonsOf)).toEqual([['签订合同', '预览合同'], ['预览合同'], [], ['预览合同']]);
    expect(document.querySelector('.contract-badge--blue')?.textContent).toBe('待签署');
  });

  it('survives cards lacking fields, a list that is no array and refused side requests', async () => {
    // The first row has a text status, a null project and a numeric contract number; the second is
    // not an object at all. The project list is refused, and the dictionary holds an array where
    // the status map belongs.
    await open({
      list: { code: 1, data: [{ status: '4', project_info: null, contract_no: 5 }, 'x'] },
      replies: { prolist: { code: 0, msg: '暂无项目' }, config: { code: 1, data: { contract: [] } } },
    });
    expect(cardTexts()).toHaveLength(2);
    // The text '4' counts as status 4, and a missing signature time counts as unsigned.
    expect(buttonsOf(0)).toEqual(['签订合同', '预览合同']);
    // Here `data` is an object around a list instead of the list itself; it has to read as no
    // rows.
    h.service.reply('contractlistEqu', { code: 1, data: { list: [] } });
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(h.has('签订合同')).toBe(false);
    await h.tap('项目');
    expect(document.querySelectorAll('.filter-choices .filter-item')).toHaveLength(0);
  });
});

describe('filters', () => {
  it('keeps the filter until an entry is chosen: tab taps only open and close the panel', async () => {
    await open({ query: '?status=7' });
    await h.tap('状态');
    await h.tap('状态');
    await h.tap('项目');
    await h.tap('项目');
    // The refresh reveals which filter is in force: had opening or closing a tab reset it, status
    // 7 would be gone from this request.
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(lastSent()).toMatchObject({ page: 1, status: '7', project_id: '' });
    expect(h.toast?.title).toBe('刷新成功');
  });

  it('asks a page added at the bottom with its page 1’s filters, and page 1 with the chosen ones', async () => {
    await open();
    await h.tap('项目');
    await h.tap('合肥新桥机场配套道路工程');
    // Choosing a project sends nothing yet; the single request is still the one from opening.
    expect(sent()).toHaveLength(1);
    h.rt.nav.emit('reachBottom');
    await h.settle();
    // The new project is highlighted but not confirmed. Page 2 must continue the unfiltered page
    // 1, or the list would mix rows of two filters.
    expect(lastSent()).toMatchObject({ page: 2, project_id: '' });
    // Four cards of page 1 plus the one of page 2.
    expect(cardTexts()).toHaveLength(5);
    await h.tap('确定');
    // Confirming starts over at page 1. The id travels as text although the project list gives the
    // number 12.
    expect(lastSent()).toMatchObject({ page: 1, project_id: '12' });
    await h.tap('项目');
    await h.tap('重置');
    expect(lastSent()).toMatchObject({ page: 1, project_id: '' });
    await h.tap('状态');
    await h.tap('已签署');
    await h.tap('重置');
    // Resetting the status sends '0', whereas resetting the project sends an empty text.
    expect(lastSent()).toMatchObject({ page: 1, status: '0' });
  });

  it('searches by project name from page 1 with the panel closed', async () => {
    await open();
    await h.tap('状态');
    await h.type('请输入项目名称', '机场');
    // Neither opening the panel nor typing asks the service; the request comes with the search
    // button.
    expect(sent()).toHaveLength(1);
    await h.tap('搜索');
    expect(lastSent()).toMatchObject({ page: 1, name: '机场' });
    expect(document.querySelector('.filter-panel')).toBeNull();
  });

  it('keeps the cards and the filters when a page is refused', async () => {
    await open({ query: '?status=4' });
    // Swapped in after page 1 has loaded, so the refusal hits the later requests alone.
    h.service.reply('contractlistEqu', { code: 0, msg: '请切换供应商账号' });
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(h.toast).toMatchObject({ title: '请切换供应商账号', icon: 'none' });
    expect(cardTexts()).toHaveLength(4);
    // The search asks page 1 again and is refused as well; that must not empty the list either.
    await h.tap('搜索');
    expect(cardTexts()).toHaveLength(4);
    expect(lastSent()).toMatchObject({ status: '4' });
  });
});

describe('the signing-date wheel', () => {
  // Months count from 1 here. 2024 and 2023 show February with and without the leap day.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2026, 4, 30],
    [1990, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  // A day past the month's end is pulled back to the last day. A plain Date would roll over
  // instead: 31 February 2024 would become 2 March.
  it.each([
    [{ year: 2024, month: 2, day: 31 }, '2024-02-29'],
    [{ year: 2023, month: 2, day: 30 }, '2023-02-28'],
    [{ year: 2026, month: 3, day: 5 }, '2026-03-05'],
  ])('takes %j as %s', (d, text) => expect(dateText(wheelDate(d))).toBe(text));

  it('opens on today and takes 31 January moved to a leap February as the 29th', async () => {
    await open();
    await h.tap('签订时间');
    // Waits for pending dynamic imports; `settle` then lets the page draw, so the columns are
    // there to be counted.
    await vi.dynamicImportSettled();
    await h.settle();
    const columns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelectorAll('.van-picker-column__item').length);
    // 1990 to 2026 makes 37 years, and December, the current month, has 31 days.
    expect(columns()).toEqual([2026 - 1990 + 1, 12, 31]);
    // The order matters: day 31 is chosen while January is set, so the later change to February
    // 2024 has to shorten the day column to 29 and move the chosen day with it.
    await h.tap('1月');
    await h.tap('31日');
    await h.tap('2024年');
    await h.tap('2月');
    expect(columns()).toEqual([37, 12, 29]);
    await h.tap('确定');
    expect(lastSent()).toMatchObject({ page: 1, time: '2024-02-29' });
    await h.tap('签订时间');
    await h.tap('重置');
    expect(lastSent()).toMatchObject({ page: 1, time: '' });
  });
});

describe('hand-off to the system browser', () => {
  it('signs: indicator and both flags until the app hides, then page 1 again when it returns', async () => {
    const opened = await open({ replies: { getsignurlempty: { code: 1, data: { url: 'http://svc/contract/sign/abc' } } } });
    // Two reaches bring the list to page 3 with six cards, so that the reload at the end can be
    // told from a page being added.
    h.rt.nav.emit('reachBottom');
    await h.settle();
    h.rt.nav.emit('reachBottom');
    await h.settle();
    expect(lastSent()).toMatchObject({ page: 3 });
    await h.tap('签订合同');
    expect(h.service.calls('getsignurlempty')[0].body).toMatchObject({ con_id: 1, block: 'contract' });
    expect(opened).toEqual(['http://svc/contract/sign/abc']);
    expect(h.loading).not.toBeNull();
    // `load` goes with the indicator and is cleared when the app hides; `load2` must outlive that,
    // because it is what makes the page reload on return.
    expect([h.storage.get('load'), h.storage.get('load2')]).toEqual([true, true]);
    await h.appHide();
    expect(h.loading).toBeNull();
    expect([h.storage.get('load'), h.storage.get('load2')]).toEqual(['', true]);
    await h.appShow();
    expect(h.storage.get('load2')).toBe('');
    expect(lastSent()).toMatchObject({ page: 1 });
    // Four cards, not ten: the reloaded page 1 replaces the list.
    expect(cardTexts()).toHaveLength(4);
  });

  it('previews: the document opens and the indicator goes when the app hides, without a reload', async () => {
    const opened = await open({ replies: { contractdetailequipment: { code: 1, data: { contract_path: 'http://svc/contract/document/k' } } } });
    // Index 1 is the second preview button on the page, which belongs to card 2.
    await h.tap('预览合同', 1);
    expect(h.service.calls('contractdetailequipment')[0].body).toMatchObject({ ids: 2, block: 'contract' });
    expect(opened).toEqual(['http://svc/contract/document/k']);
    expect(h.storage.get('load')).toBe(true);
    await h.appHide();
    await h.appShow();
    expect(h.loading).toBeNull();
    expect(h.storage.get('load')).toBe('');
    // Still the request from opening, so hiding and showing the app after a preview did not
    // reload.
    expect(sent()).toHaveLength(1);
  });

  // The last column counts addresses handed to the browser. It is 1 just where an address came
  // back and the browser answered false; the other cases stop earlier.
  it.each([
    ['refused', { code: 0, msg: '该合同当前不在待签署状态' }, true, '该合同当前不在待签署状态', 0],
    ['without an address', { code: 1, data: { url: '' } }, true, '签署页面打开失败', 0],
    ['with an address the browser refuses', { code: 1, data: { url: 'javascript:alert(1)' } }, false, '签署页面打开失败', 1],
    ['unreachable', transportFailure, true, '数据请求失败', 0],
  ])('signing %s: the indicator goes, no flag stays, a toast tells', async (_case, reply, browserOpens, toast, opens) => {
    const opened = await open({ replies: { getsignurlempty: reply }, browserOpens });
    await h.tap('签订合同');
    expect(h.loading).toBeNull();
    // A `load2` left behind would trigger a reload at the next return, although nothing was
    // signed.
    expect([h.storage.get('load'), h.storage.get('load2')]).toEqual(['', '']);
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(opened).toHaveLength(opens);
  });

  // A refusal shows the service's own message; an empty path and a browser that fails share one
  // text.
  it.each([
    ['refused', { code: 0, msg: '合同不存在' }, true, '合同不存在'],
    ['without a document', { code: 1, data: { contract_path: '' } }, true, '暂无合同预览'],
    ['with a document the browser cannot open', { code: 1, data: { contract_path: 'http://svc/doc' } }, false, '暂无合同预览'],
  ])('previewing %s: "%s"', async (_case, reply, browserOpens, toast) => {
    await open({ replies: { contractdetailequipment: reply }, browserOpens });
    await h.tap('预览合同');
    expect(h.loading).toBeNull();
    expect(h.storage.get('load')).toBe('');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
  });
});
