/*
 * Mounts the centre page with canned replies and checks where its entries lead and how its header
 * and sections behave. A table drives the entries: each tap is judged by the route, the stack, the
 * values written to storage, the query and, where given, the status the target page then sends.
 * The other tests cover double taps, folding, malformed or refused replies and the signed-out
 * state. They bring the page back into view by pushing another page or switching tabs and
 * returning, because that is when it asks again and unfolds its sections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { applyRoleTabBar } from '../../src/shell/roleTabBar';

const CENTRE = 'pages/shiGongFang/myself/myself';
const MACHINES = 'pages/shiGongFang/mechanics/mechanics';
const LEASE = 'pages/shiGongFang/lease/lease';
const SITE_MATERIALS = 'pages/shiGongFang/material/material/material';
const MATERIAL_LEASE = 'pages/shiGongFang/material/outLease/lease';
const CONTRACTS = 'pages/shiGongFang/myself/contract/contractCenter';
/**
 * The empty address is what makes the header read "暂无 | 13800000004".
 */
const PROFILE = { code: 1, data: { avatar: '', nickname: '施工方演示', address: '', mobile: '13800000004' } };
const COMPANY = { code: 1, data: { company_name: '宏远建设工程集团有限公司' } };
const SECTIONS = ['企业中心', '项目中心', '机械中心', '设备租赁中心', '材料中心', '材料租赁中心', '合同中心'];

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Replies given by a test are spread last and so win over the defaults. `storage` is replaced as a
 * whole: passing just a role means that no token is stored.
 */
async function open(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = { token: 't', role: 3 }) {
  h = await createHarness({ storage, replies: { myinfo: PROFILE, companyinfo: COMPANY, ...replies } });
  applyRoleTabBar(3, 1);
  await h.open('/' + CENTRE);
}

/**
 * The route in the selector keeps other mounted pages out of the count. A folded section loses its
 * entries element, so this counts the open ones.
 */
const openSections = () => document.querySelectorAll(`[data-route="${CENTRE}"] .centre-entries`).length;

describe('the construction party centre', () => {
  // label, which of the equal labels (equipment before material), route, how it gets there, presets written, query,
  // and what the target then asks with the preset
  it.each([
    ['设置', 0, 'pages/supplier/myself/set', 'open', {}, {}, null],
    ['企业资料', 0, 'pages/supplier/myself/enterInfo', 'open', {}, {}, null],
    ['主项目', 0, 'pages/shiGongFang/myself/mainProject/mainProject', 'open', {}, {}, null],
    ['项目列表', 0, 'pages/shiGongFang/myself/mainProject/project', 'open', {}, {}, null],
    ['进场机械', 0, MACHINES, 'tab', { aIndex: 0 }, {}, ['recordlistshow', 1]],
    ['退场机械', 0, MACHINES, 'tab', { aIndex: 1 }, {}, ['recordlistshow', 2]],
    ['待进场机械', 0, MACHINES, 'tab', { aIndex: 2 }, {}, ['recordlistshow', 0]],
    ['自有设备', 0, 'pages/supplier/mechanics/mechanics2', 'open', {}, {}, null],
    ['内部寻源', 0, 'pages/shiGongFang/lease/source/sourceLease', 'open', {}, {}, null],
    ['外部租赁', 0, LEASE, 'tab', { statusIndexs: 0 }, {}, ['demandleaselistshow', 0]],
    ['审批中', 0, LEASE, 'tab', { statusIndexs: 1 }, {}, ['demandleaselistshow', 1]],
    ['评审中', 0, LEASE, 'tab', { statusIndexs: 4 }, {}, ['demandleaselistshow', 4]],
    ['进场材料', 0, SITE_MATERIALS, 'open', { aIndex: 0 }, {}, ['recordlistmaterialshow', 1]],
    ['退场材料', 0, SITE_MATERIALS, 'open', { aIndex: 1 }, {}, ['recordlistmaterialshow', 2]],
    ['待进场材料', 0, SITE_MATERIALS, 'open', { aIndex: 2 }, {}, ['recordlistmaterialshow', 0]],
    ['内部寻源', 1, 'pages/shiGongFang/material/source/sourceLease', 'open', {}, {}, null],
    ['外部租赁', 1, MATERIAL_LEASE, 'open', { statusIndexs: 0 }, {}, ['mleaselist', 0]],
    ['审批中', 1, MATERIAL_LEASE, 'open', { statusIndexs: 1 }, {}, ['mleaselist', 1]],
    ['评审中', 1, MATERIAL_LEASE, 'open', { statusIndexs: 4 }, {}, ['mleaselist', 4]],
    ['全部合同', 0, CONTRACTS, 'open', {}, { status: '0' }, null],
    ['待签订', 0, CONTRACTS, 'open', {}, { status: '4' }, ['contractlist', 4]],
    ['已签订', 0, CONTRACTS, 'open', {}, { status: '7' }, ['contractlist', 7]],
  ] as const)('"%s" (%i) leads to %s by %s', async (entry, nth, route, how, stored, query, sent) => {
    await open({ config: { code: 1, data: {} } });
    // the targets read and remove their presets when shown, so the writes are what tell
    const writes = vi.spyOn(h.storage, 'set');
    // The spy was installed after the page had opened, so writes made while opening are not
    // counted.
    await h.tap(entry, nth);
    expect(h.route).toBe(route);
    // Switching to a tab leaves the target alone in the stack, whereas opening puts it on top of
    // the centre.
    expect(h.stack).toEqual(how === 'tab' ? [route] : [CENTRE, route]);
    // `Object.entries` yields key and value pairs, the same shape as the recorded arguments. An
    // empty preset therefore demands that the tap wrote nothing.
    expect(writes.mock.calls).toEqual(Object.entries(stored));
    expect(h.page!.query).toEqual(query);
    // Both sides become strings because a target may send the status as a number or as text.
    if (sent) expect(String(h.service.last(sent[0]).body.status)).toBe(String(sent[1]));
  });

  it('opens the message centre on every tap and the profile once per guarded tap', async () => {
    await open();
    const icon = document.querySelector<HTMLElement>('[data-test="message"]')!;
    // Both clicks are fired before settling, so the second arrives while the first navigation is
    // still under way. The icon accepts both and stacks two pages; the profile area lets one
    // through.
    icon.click();
    icon.click();
    await h.settle();
    expect(h.stack).toEqual([CENTRE, 'pages/shiGongFang/myself/messageCenter', 'pages/shiGongFang/myself/messageCenter']);
    // Two steps remove both message pages, so the profile clicks start from the centre again.
    await h.back(2);
    const who = document.querySelector<HTMLElement>('.centre-who')!;
    who.click();
    who.click();
    await h.settle();
    expect(h.stack).toEqual([CENTRE, 'pages/ordinary/myself/myInfo']);
  });

  it('opens all seven sections again once it has been hidden', async () => {
    await open();
    expect([...document.querySelectorAll('.centre-section-title')].map((e) => e.textContent)).toEqual(SECTIONS);
    // Three of the seven sections are folded, which leaves four open; 待签订 disappears because it
    // belongs to the folded contract section.
    for (const s of ['项目中心', '设备租赁中心', '合同中心']) await h.tapSelector(`[data-fold="${s}"]`);
    expect(openSections()).toBe(4);
    expect(h.has('待签订')).toBe(false);
    // Leaving through the tab bar hides the page, and the return through 我的 must find the folds
    // undone.
    await h.tap('机械');
    expect(h.route).toBe(MACHINES);
    await h.tap('我的');
    expect(h.route).toBe(CENTRE);
    expect(openSections()).toBe(7);
  });

  it('shows the empty texts for a profile of the wrong types and a company reply without data', async () => {
    // The array nickname and null address must not break the page, while a numeric mobile is still
    // shown.
    await open({ myinfo: { code: 1, data: { nickname: ['x'], address: null, mobile: 13800000004 } }, companyinfo: { code: 1 } });
    expect(h.has(/暂无企业/)).toBe(true);
    expect(h.has('暂无 | 13800000004')).toBe(true);
    expect(h.errors()).toEqual([]);
  });

  it('keeps the header when the profile is refused and the company comes without data', async () => {
    await open();
    // The header was already filled from good replies when the page opened. Both replies now turn
    // into refusals, and the trip to the settings page and back makes the page ask again. The
    // earlier name and company must survive that.
    h.service.reply('myinfo', { code: 0, msg: '登录已过期' });
    h.service.reply('companyinfo', { code: 0, msg: '暂无企业信息' });
    await h.push('/pages/supplier/myself/set');
    await h.back();
    // The toast left standing carries the profile's message, not the company's.
    expect(h.toast).toMatchObject({ title: '登录已过期', icon: 'none' });
    expect(h.has('施工方演示')).toBe(true);
    expect(h.has('暂无 | 13800000004')).toBe(true);
    expect(h.has(/宏远建设工程集团有限公司/)).toBe(true);
  });

  it('asks nothing while signed out, and both once a sign-in is stored', async () => {
    await open({}, { role: 3 });
    expect(h.service.requests).toEqual([]);
    expect(h.has(/暂无企业/)).toBe(true);
    // The token is written straight to storage, which alone asks nothing; the requests come when
    // the page is shown again. One call each is expected because opening while signed out made
    // none.
    h.storage.set('token', 't');
    await h.push('/pages/supplier/myself/set');
    await h.back();
    expect(h.service.calls('myinfo')).toHaveLength(1);
    expect(h.service.calls('companyinfo')).toHaveLength(1);
  });
});
