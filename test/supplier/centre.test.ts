/*
 * Opens the supplier's centre, settings and enterprise information pages in the harness and checks
 * what they draw, where taps lead and how they treat refused or odd replies. The open helper
 * prepares storage, replies and the role's tab bar before it shows a route; tests then tap by text
 * or selector and read the route, query, stack or toast. Replies changed after a page is open take
 * effect at its next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { applyRoleTabBar } from '../../src/shell/roleTabBar';

const CENTRE = 'pages/supplier/myself/myself';
const SET = 'pages/supplier/myself/set';
const INFO = 'pages/supplier/myself/enterInfo';
/**
 * The empty address is deliberate: the centre has to show its placeholder there.
 */
const PROFILE = { code: 1, data: { avatar: '', nickname: '设备供应商演示', address: '', mobile: '13800000005' } };
const COMPANY = { code: 1, data: { company_name: '力拓工程机械设备租赁服务有限责任公司' } };

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Replies are merged over the two defaults, but a given storage object replaces the default one
 * completely, so a caller that passes it must repeat the token.
 */
async function open(route: string, replies: Record<string, unknown> = {}, storage: Record<string, unknown> = { token: 't', role: 1 }) {
  h = await createHarness({ storage, replies: { myinfo: PROFILE, companyinfo: COMPANY, ...replies } });
  // Set up before the page opens, as the centre is a tab page and tests move between tabs with
  // switchTab.
  applyRoleTabBar(1, 1);
  await h.open('/' + route);
}

describe('the supplier centre', () => {
  it('shows the company and "暂无" for an empty address, and asks both again at every show', async () => {
    await open(CENTRE);
    expect(h.has(/力拓工程机械设备租赁服务有限责任公司/)).toBe(true);
    expect(h.has('暂无 | 13800000005')).toBe(true);
    // Leaving and coming back shows the centre a second time without creating it again. The two
    // requests per endpoint prove that loading belongs to showing the page.
    await h.push('/' + SET);
    await h.back();
    expect(h.service.calls('myinfo')).toHaveLength(2);
    expect(h.service.calls('companyinfo')).toHaveLength(2);
  });

  it('keeps "暂无企业" and the header when the replies are refused or lack fields', async () => {
    // Two kinds of bad reply at once: a refusal without data, and a success whose data is an array
    // where an object is expected. Neither may break the drawing.
    await open(CENTRE, { companyinfo: { code: 0, msg: '暂无企业信息', data: null }, myinfo: { code: 1, data: ['x'] } });
    expect(h.has(/暂无企业/)).toBe(true);
    // Takes effect on the way back from the settings page, when the centre asks again; this
    // refusal is then shown as a toast with the service's own message.
    h.service.reply('myinfo', { code: 0, msg: '账号异常' });
    await h.push('/' + SET);
    await h.back();
    expect(h.toast).toMatchObject({ title: '账号异常', icon: 'none' });
  });

  // Entries hand over their filter in one of two ways. The mechanics list takes presets through
  // device storage, which keeps numbers and booleans, while the other lists take a page query,
  // where '0' or '4' is text.
  it.each([
    ['设置', SET, {}, {}],
    ['企业资料', INFO, {}, {}],
    ['全部机械', 'pages/supplier/mechanics/mechanics', {}, { status: 0, isEdits: true }],
    ['闲置机械', 'pages/supplier/mechanics/mechanics', {}, { status: 1, isEdits: true }],
    ['在用机械', 'pages/supplier/mechanics/mechanics', {}, { status: 2, isEdits: true }],
    ['全部报价', 'pages/supplier/myself/leaseCenter/fullQuotation', { statusIndexs: '0' }, {}],
    ['评审中', 'pages/supplier/myself/leaseCenter/fullQuotation', { statusIndexs: '2' }, {}],
    ['成功', 'pages/supplier/myself/leaseCenter/fullQuotation', { statusIndexs: '4' }, {}],
    ['全部合同', 'pages/supplier/lease/contract/contractCenter', { status: '0' }, {}],
    ['待签订', 'pages/supplier/lease/contract/contractCenter', { status: '4' }, {}],
    ['已签订', 'pages/supplier/lease/contract/contractCenter', { status: '7' }, {}],
  ])('"%s" leads to %s', async (entry, route, query, stored) => {
    await open(CENTRE, { equipmentslist: { code: 1, data: [] }, contractlistEqu: { code: 1, data: [] } });
    // the list reads and removes its presets when it is shown, so the writes are what tell
    const writes = vi.spyOn(h.storage, 'set');
    await h.tap(entry);
    expect(h.route).toBe(route);
    for (const [k, v] of Object.entries(stored)) expect(writes).toHaveBeenCalledWith(k, v);
    // A stack holding just the target means that it was opened as a tab and not pushed. Such an
    // entry has its presets in storage, so the query is compared only for the others.
    if (Object.keys(stored).length) expect(h.stack).toEqual([route]);
    else expect(h.page!.query).toEqual(query);
  });

  it('opens the profile from the header and the message centre from its icon', async () => {
    await open(CENTRE);
    await h.tap('设备供应商演示');
    expect(h.route).toBe('pages/ordinary/myself/myInfo');
    await h.back();
    await h.tapSelector('[data-test="message"]');
    expect(h.route).toBe('pages/shiGongFang/myself/messageCenter');
  });

  it('reopens a folded section when the centre hides', async () => {
    await open(CENTRE);
    // Folding hides the entries of this section only: '评审中' goes, while '待签订' in another section
    // stays.
    await h.tapSelector('[data-fold="租赁中心"]');
    expect(h.has('评审中')).toBe(false);
    expect(h.has('待签订')).toBe(true);
    // A tab switch hides the centre without closing it, so the fold would persist unless hiding
    // the page resets it.
    await h.rt.nav.switchTab('/pages/supplier/index/index');
    await h.settle();
    await h.rt.nav.switchTab('/' + CENTRE);
    await h.settle();
    expect(h.has('评审中')).toBe(true);
  });
});

describe('the business settings', () => {
  // Pairs title and hint in document order, so the comparison also fixes the sequence of the rows.
  const rows = () => [...document.querySelectorAll('.set-rows .set-row')].map((e) => [e.querySelector('.set-title')!.textContent, e.querySelector('.set-value')!.textContent]);

  it.each([1, 3])('role %i sees the eight rows with their hints, "切换身份" third', async (role) => {
    await open(SET, {}, { token: 't', role });
    expect(rows()).toEqual([
      ['修改密码', '修改密码'],
      ['意见反馈', '反馈你的意见和问题'],
      ['切换身份', '切换您的企业'],
      ['用户协议', '用户协议'],
      ['隐私政策', '隐私政策'],
      ['注销账户', '请谨慎操作'],
      ['已收集个人信息清单', '用户个人信息清单'],
      ['与第三方共享信息清单', '第三方SDK信息共享清单'],
    ]);
    expect(h.has('备案号')).toBe(true);
  });

  // Both legal texts share one page; title and index in the query decide which of them is shown.
  it.each([
    ['意见反馈', 'pages/ordinary/myself/feedback', {}],
    ['切换身份', 'pages/login/switch', {}],
    ['用户协议', 'pages/supplier/index/lookAgreen', { title: '用户协议', index: '0' }],
    ['隐私政策', 'pages/supplier/index/lookAgreen', { title: '隐私政策', index: '1' }],
  ])('"%s" opens %s', async (row, route, query) => {
    await open(SET);
    await h.tap(row);
    expect(h.route).toBe(route);
    expect(h.page!.query).toEqual(query);
  });

  it('logs a supplier out to the ordinary centre with the tabs of role 0', async () => {
    await open(SET, { logout: { code: 1, msg: '退出成功' } });
    await h.tap('退出登录');
    // Logging out moves on after a short delay, so the clock has to advance before the stack is
    // read. The stack then holds a single page, which leaves no way back into the supplier pages.
    await h.advance(300);
    expect(h.stack).toEqual(['pages/ordinary/myself/myself']);
    expect(h.storage.get('role')).toBe(0);
    expect(h.tabBar.map((t) => t.pagePath)).toEqual(['pages/supplier/index/index', 'pages/shop/page/shopWhites', 'pages/ordinary/message/messageCenter', 'pages/ordinary/myself/myself']);
  });
});

describe('enterprise information', () => {
  // auth_status is left out on purpose, so that each test supplies the state it needs.
  const FULL = {
    company_name: '力拓', license_img: 'http://x/l.svg', credit_code: '91X', legal_name: '杨力拓', admin: '黄磊', phone: '138', idcard_no: '110',
    a_img: 'http://x/a.svg', b_img: 'http://x/b.svg', bank_card_type: '对公账户', bank_card_no: '6222', bank_card_name: '工行', ass_bank_no: '102', auth_cert: 'http://x/c.svg',
  };
  // Reads marks from the current step alone; marks on other steps do not count.
  const marks = () => [...document.querySelectorAll('.enter-step--current [data-mark]')].map((e) => e.getAttribute('data-mark'));

  // 0 and 2 both count as waiting, but only 2 adds an arrow; 1 and 3 both count as done. An
  // unknown status such as 5, or none, draws no mark and does not fall back to waiting.
  it.each([
    [0, ['wait']],
    [2, ['wait', 'arrow']],
    [1, ['done']],
    [3, ['done']],
    [5, []],
    [undefined, []],
  ])('auth_status %s marks the e-signature step %j', async (auth_status, expected) => {
    await open(INFO, { companyinfo: { code: 1, data: { ...FULL, auth_status } } });
    expect(marks()).toEqual(expected);
  });

  it('shows every row and previews one picture alone', async () => {
    const previews: [string[], number | undefined][] = [];
    // Created directly because open does not pass a device on. The media stub has a single
    // function, and the cast lets it stand for the full type.
    h = await createHarness({
      storage: { token: 't' },
      replies: { companyinfo: { code: 1, data: { ...FULL, auth_status: 1 } } },
      device: { media: { previewImages: (urls: string[], i?: number) => void previews.push([urls, i]) } as never },
    });
    await h.open('/' + INFO);
    for (const v of ['杨力拓', '黄磊', '对公账户', '6222', '工行', '102', '91X']) expect(h.has(v)).toBe(true);
    await h.tapSelector('[data-picture="b_img"]');
    // The record holds several pictures, yet the preview list contains just the tapped one, at
    // index 0.
    expect(previews).toEqual([[['http://x/b.svg'], 0]]);
  });

  it('draws blanks for a profile lacking fields or of the wrong types', async () => {
    // A name given as an array is drawn blank, whereas a phone given as the number 138 is still
    // shown as text.
    await open(INFO, { companyinfo: { code: 1, data: { company_name: ['x'], phone: 138 } } });
    expect(h.has('138')).toBe(true);
    expect(marks()).toEqual([]);
  });

  it('toasts a refusal and goes back 300 ms later', async () => {
    // The centre is opened first so that going back has a page to land on, and its own company
    // request still gets the good reply. The refusal is set only afterwards.
    await open(CENTRE);
    h.service.reply('companyinfo', { code: 0, msg: '暂无企业信息' });
    await h.push('/' + INFO);
    expect(h.toast).toMatchObject({ title: '暂无企业信息', icon: 'none' });
    // At 299 ms the page must still be there and one millisecond later gone, which pins the delay
    // at exactly 300 ms.
    await h.advance(299);
    expect(h.route).toBe(INFO);
    await h.advance(1);
    expect(h.route).toBe(CENTRE);
  });
});
