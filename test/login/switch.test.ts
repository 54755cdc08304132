/*
 * Checks the page where a signed-in user picks the company to act for. Opening it loads the list;
 * a tap asks the service to switch, and if it agrees the role is stored, the tab bar is rebuilt
 * and, after a short delay, the home tab opens. An empty list skips the choice, while a refused
 * list or switch leaves the user on the page. The page under test is real and the others are
 * stubs.
 */
import { afterEach, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { useCommonStore } from '../../src/store/common';

const HOME = 'pages/supplier/index/index';
const SWITCH = 'pages/login/switch';

const Stub = defineComponent({
  setup() {
    const page = usePage();
    return () => hh('p', `stub:${page.route}`);
  },
});
const loader = (route: string) => (route === SWITCH ? loadPage(route) : Promise.resolve(Stub));

const COMPANIES = [
  { id: 11, company_type: 1, company_name: '鼎力工程机械租赁有限公司' },
  { id: 12, company_type: 3, company_name: '恒筑建设集团有限公司' },
  { id: 13, company_type: 4, company_name: '筑材优选商贸有限公司' },
];

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Storage is replaced as a whole, not merged: a test that passes its own must include the role if
 * it needs one.
 */
async function open(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = { role: 0 }) {
  h = await createHarness({ loader, storage, replies: { companylist: { code: 1, data: COMPANIES }, company: { code: 1, msg: '切换成功' }, ...replies } });
  await h.open('/' + SWITCH);
}

const tabTexts = () => h.tabBar.map((t) => t.text);

// The limit is 16 characters. A name of 16 is shown whole; one of 17 is cut to its first 15 plus
// three dots.
it.each([
  ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
  ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五...'],
])('shows %s as %s', async (company_name, shown) => {
  await open({ companylist: { code: 1, data: [{ id: 1, company_type: 3, company_name }] } });
  expect(h.has(shown)).toBe(true);
});

it('badges each company by its type and none for an unknown type', async () => {
  await open({ companylist: { code: 1, data: [...COMPANIES, { id: 14, company_type: 2, company_name: '乙' }, { id: 15, company_type: 9, company_name: '丙' }] } });
  // Reads each row as the texts of its children, so a missing badge gives a shorter array. Type 9
  // must yield one entry, not an empty badge before the name.
  const rows = [...document.querySelectorAll('.switch__row')].map((r) => [...r.children].map((c) => c.textContent));
  expect(rows).toEqual([
    ['设备供应商', '鼎力工程机械租赁有限公司'],
    ['施工方', '恒筑建设集团有限公司'],
    ['商家', '筑材优选商贸有限公司'],
    ['材料供应商', '乙'],
    ['丙'],
  ]);
});

it('acts for a construction party: role 3 and its tabs before the home tab opens', async () => {
  await open();
  await h.tap('恒筑建设集团有限公司');
  expect(h.service.last('company').body).toMatchObject({ id: 12, company_type: 3 });
  expect(h.toast).toMatchObject({ title: '切换成功', icon: 'success' });
  expect(h.storage.get('role')).toBe(3);
  expect(h.tabBar.slice(1).map((t) => [t.text, t.pagePath])).toEqual([
    ['机械', 'pages/shiGongFang/mechanics/mechanics'],
    ['租赁', 'pages/shiGongFang/lease/lease'],
    ['我的', 'pages/shiGongFang/myself/myself'],
  ]);
  // Role and tabs have already changed while this page is still showing. That order matters
  // because the home tab would otherwise open with the tabs of the previous role.
  expect(h.route).toBe(SWITCH);
  await h.advance(300);
  expect(h.stack).toEqual([HOME]);
});

it('gives a merchant the mall home when the mall is on', async () => {
  await open();
  // Set after the page has opened and before the tap, so the tabs have to be built from the value
  // current at the time of the switch.
  useCommonStore().setShopShow(1);
  await h.tap('筑材优选商贸有限公司');
  expect(h.tabBar[1]).toMatchObject({ text: '商城', pagePath: 'pages/shop/shop' });
});

it('leaves role and tabs alone when the service refuses the company', async () => {
  await open({ company: { code: 0, msg: '企业不存在' } });
  const tabs = tabTexts();
  await h.tap('恒筑建设集团有限公司');
  expect(h.toast).toMatchObject({ title: '企业不存在', icon: 'none' });
  expect(h.storage.get('role')).toBe(0);
  expect(tabTexts()).toEqual(tabs);
  // Waits out the delay that follows a successful switch, to show that no navigation was
  // scheduled.
  await h.advance(300);
  expect(h.route).toBe(SWITCH);
});

// Nothing is tapped: an accepted but empty list is enough to move on, unlike the refused list in
// the next test.
it('switches straight to the home tab for an account without companies', async () => {
  await open({ companylist: { code: 1, data: [] } });
  expect(h.stack).toEqual([HOME]);
});

// The page is alone in the stack, so there is nothing to go back to and the home button is the way
// out.
it('leaves the lone page by the title bar’s home button when the list is refused', async () => {
  await open({ companylist: { code: 0, msg: '请先登录' } });
  expect(h.toast).toMatchObject({ title: '请先登录', icon: 'none' });
  expect(h.stack).toEqual([SWITCH]);
  await h.tapSelector('.rt-titlebar [aria-label="首页"]');
  expect(h.stack).toEqual([HOME]);
});
