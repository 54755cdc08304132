/*
 * Drives the material supplier's centre page through a page harness with canned service replies,
 * and judges it by what it shows, what it requests and where its entries lead. The tests open the
 * page through one helper, which puts the harness into the shared variable h, so nothing may touch
 * h before that helper has finished. Taps are checked by the resulting route, the page query and
 * the storage writes, while mocked time decides when a guarded entry reacts again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { applyRoleTabBar } from '../../src/shell/roleTabBar';

const CENTRE = 'pages/materialSupplier/myself/myself';
const CATALOGUE = 'pages/materialSupplier/material/material';
const QUOTATIONS = 'pages/materialSupplier/myself/fullQuotation';
const CONTRACTS = 'pages/supplier/lease/contract/contractCenter';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const PROFILE = ok({ avatar: '', nickname: '材料供应商演示', address: '', mobile: '13800000006' });
const COMPANY = ok({ company_name: '顺达周转材料租赁有限公司' });

let h: Harness;
// The optional call covers a first test whose harness could not be created, when h still has no
// value.
afterEach(() => h?.unmount());

/**
 * Replies from a test are spread last, so they replace a default of the same name and leave the
 * other defaults in place.
 */
async function open(replies: Record<string, unknown> = {}) {
  h = await createHarness({
    storage: { token: 't', role: 2 },
    replies: { myinfo: PROFILE, companyinfo: COMPANY, materiallist: ok([{ id: 1, name: '路基箱6米', stock: 45 }]), materialgetCate: ok([]), ...replies },
  });
  applyRoleTabBar(2, 1);
  await h.open('/' + CENTRE);
}

describe('the material supplier centre', () => {
  it('shows company and user, "暂无" for an empty address, and asks both again at every show', async () => {
    await open();
    expect(h.has(/顺达周转材料租赁有限公司/)).toBe(true);
    expect(h.has('暂无 | 13800000006')).toBe(true);
    await h.tap('设置');
    await h.back();
    // Opening counts as one show and the return from the settings page as the second, hence two
    // requests of both kinds.
    expect(h.service.calls('myinfo')).toHaveLength(2);
    expect(h.service.calls('companyinfo')).toHaveLength(2);
  });

  it('keeps "暂无企业" when the company reply has no name, and tells a refused profile without icon', async () => {
    await open({ companyinfo: { code: 0, msg: '暂无企业信息', data: null }, myinfo: { code: 0, msg: '账号异常' } });
    expect(h.has(/暂无企业/)).toBe(true);
    expect(h.toast).toMatchObject({ title: '账号异常', icon: 'none' });
  });

  // A row holds the entry, its route, the query expected there and the storage writes expected
  // from the tap. Catalogue rows carry their choice in storage as "status"; quotation and contract
  // rows carry it in the query.
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    ['设置', 'pages/supplier/myself/set', {}, {}],
    ['企业资料', 'pages/supplier/myself/enterInfo', {}, {}],
    ['全部材料', CATALOGUE, {}, { status: 0 }],
    ['闲置材料', CATALOGUE, {}, { status: 1 }],
    ['在用材料', CATALOGUE, {}, { status: 2 }],
    ['全部报价', QUOTATIONS, { statusIndexs: '0' }, {}],
    ['评审中', QUOTATIONS, { statusIndexs: '2' }, {}],
    ['成功', QUOTATIONS, { statusIndexs: '4' }, {}],
    ['全部合同', CONTRACTS, { status: '0' }, {}],
    ['待签订', CONTRACTS, { status: '4' }, {}],
    ['已签订', CONTRACTS, { status: '7' }, {}],
  ])('"%s" leads to %s', async (entry, route, query, stored) => {
    await open({ contractlistEqu: ok([]), materialbidlist: ok([]) });
    // The spy is set after opening, so writes made while the page loads are not counted as effects
    // of the tap.
    const writes = vi.spyOn(h.storage, 'set');
    await h.tap(entry);
    expect(h.route).toBe(route);
    // the catalogue reads and removes its preset when shown: the writes tell, and no reload flag is among them
    expect(Object.fromEntries(writes.mock.calls)).toEqual(stored);
    if (Object.keys(stored).length) expect(h.stack).toEqual([route]);
    else expect(h.page!.query).toEqual(query);
  });

  // The first visit loads the list once. The tap then shows the same tab again with status 2,
  // which must change the sort mark while the request count stays at 1.
  it('"在用材料" selects "由高到低" on the catalogue tab without reloading it', async () => {
    await open();
    await h.rt.nav.switchTab('/' + CATALOGUE);
    await h.settle();
    await h.rt.nav.switchTab('/' + CENTRE);
    await h.settle();
    await h.tap('在用材料');
    expect(h.route).toBe(CATALOGUE);
    expect(h.service.calls('materiallist')).toHaveLength(1);
    await h.tap('材料库存');
    expect(document.querySelector('.filter-check')!.closest('.filter-item')!.textContent).toBe('由高到低');
  });

  // "全部报价" and "成功" share a guard, so the second tap is ignored even after going back, whereas
  // "待签订" sits in another section and still navigates.
  it('each section guards its own entries, and the message icon its own', async () => {
    await open({ contractlistEqu: ok([]), materialbidlist: ok([]) });
    await h.tap('全部报价');
    await h.back();
    await h.tap('成功');
    expect(h.route).toBe(CENTRE);
    await h.tap('待签订');
    expect(h.route).toBe(CONTRACTS);
    await h.back();
    await h.tapSelector('[data-test="message"]');
    await h.back();
    await h.tapSelector('[data-test="message"]');
    expect(h.route).toBe(CENTRE);
    // A second of mocked time lifts the guard, so the same "成功" tap that was ignored before now
    // opens the quotations.
    await h.advance(1000);
    await h.tap('成功');
    expect(h.page!.query).toEqual({ statusIndexs: '4' });
  });

  // Folding hides "评审中" but not "待签订", which belongs to another section. Leaving by a tab switch
  // and returning must show the folded entries again without a tap.
  it('reopens a folded section when the centre hides', async () => {
    await open();
    await h.tapSelector('[data-fold="租赁中心"]');
    expect(h.has('评审中')).toBe(false);
    expect(h.has('待签订')).toBe(true);
    await h.rt.nav.switchTab('/pages/supplier/index/index');
    await h.settle();
    await h.rt.nav.switchTab('/' + CENTRE);
    await h.settle();
    expect(h.has('评审中')).toBe(true);
  });
});
