/*
 * Opens the contract centre with five contracts in different states and checks its filters, cards,
 * preview and signing. `open` records the addresses handed to the browser, and the helpers below
 * it read the list requests and the rendered cards. A test usually taps something, then compares
 * the newest list request, the toast or the opened address. Contracts differ by status and by
 * party A's signing time, which together decide the buttons on a card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';

const ROUTE = 'pages/shiGongFang/myself/contract/contractCenter';
/**
 * Integer-like keys are iterated in ascending order, so `Object.values` gives the entries in the
 * order the filter must show them.
 */
const STATUS = { 0: '草稿', 1: '待审核', 2: '审核中', 3: '已驳回', 4: '待签署', 5: '甲方已签署', 6: '乙方已签署', 7: '已签署' };
const PROJECTS = { code: 1, data: [{ id: 21, name: '滨湖花园二期住宅工程' }, { id: 22, name: '合肥新桥机场配套道路工程' }] };
/**
 * A signing time of 0 stands for not signed.
 */
const contract = (id: number, status: number, a_sign_time = 0) => ({
  id, tb_name: 'contract', status, a_sign_time, b_sign_time: 0, project_info: { name: `项目${id}` }, contract_no: `HT-${id}`, b_comp_name: '力拓租赁', no_tax_all_amount: '100.00',
});
/**
 * Contracts 3 and 4 share status 4 and differ only in party A's signing time, so they separate the
 * two conditions for offering the signing button.
 */
const ROWS = [contract(1, 0), contract(2, 1), contract(3, 4), contract(4, 4, 1766000000), contract(5, 7, 1766000000)];

let h: Harness;
afterEach(() => h?.unmount());

/**
 * The returned array is live: the browser stub keeps adding to it, so a test can read addresses
 * opened long after this call.
 */
async function open(query = '', replies: Record<string, unknown> = {}) {
  const opened: string[] = [];
  h = await createHarness({
    storage: { token: 't', role: 3 },
    replies: { config: { code: 1, data: { contract: { status: STATUS } } }, briefprojects: PROJECTS, contractlist: { code: 1, data: ROWS }, ...replies },
    device: { browser: { open: async (u: string) => (opened.push(u), true) } },
  });
  // The clock is set before the page opens. Month index 11 is December.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0));
  await h.open('/' + ROUTE + query);
  return opened;
}

const sent = () => h.service.calls('contractlist').map((c) => c.body);
const cards = () => [...document.querySelectorAll('.contract-card')];
const buttonsOf = (i: number) => [...cards()[i].querySelectorAll('.contract-button')].map((b) => b.textContent);
const highlighted = () => [...document.querySelectorAll('.filter-choices .filter-item.active')].map((e) => e.textContent?.trim());

describe('the construction party’s contract centre', () => {
  // Status 0 in the address counts as no filter: an empty status is sent although 草稿 is
  // highlighted. Other values are sent as they came.
  it.each([
    ['', '', '草稿'],
    ['?status=0', '', '草稿'],
    ['?status=4', '4', '待签署'],
    ['?status=7', '7', '已签署'],
  ])('opened with "%s" asks status "%s" and highlights "%s" in the whole status table', async (query, status, entry) => {
    await open(query);
    expect(sent()[0]).toMatchObject({ page: 1, project_id: '', status, time: '', name: '' });
    await h.tap('状态');
    expect([...document.querySelectorAll('.filter-choices .filter-item')].map((e) => e.textContent?.trim())).toEqual(Object.values(STATUS));
    expect(highlighted()).toEqual([entry]);
  });

  it('names the supplier, badges every status and offers signing while party A has not signed', async () => {
    await open();
    // Whitespace is stripped because the text is gathered from many elements, and the whole card
    // is then compared in one go.
    expect((cards()[2].textContent ?? '').replace(/\s+/g, '')).toBe('项目3待签署合同编号：HT-3供应商：力拓租赁合同金额（不含税）￥100.00签订合同预览合同');
    // The draft offers no button. Contract 3 waits for party A and can be signed; contract 4 has
    // the same status but a signing time, so just the preview remains.
    expect(ROWS.map((_, i) => buttonsOf(i))).toEqual([[], ['预览合同'], ['签订合同', '预览合同'], ['预览合同'], ['预览合同']]);
    expect([...document.querySelectorAll('.contract-badge')].map((b) => [b.textContent, b.className.split('--')[1]])).toEqual([
      ['草稿', ''], ['待审核', 'orange'], ['待签署', 'blue'], ['待签署', 'blue'], ['已签署', 'grey'],
    ]);
  });

  it('sends a row in status 0 or 1 to the computer, while a status-1 preview still opens', async () => {
    const opened = await open('', { contractdetail: { code: 1, data: { contract_path: 'http://svc/contract/document/k' } } });
    // the framework ignores a tap that reached a parent in the same instant its handler was attached
    vi.setSystemTime(new Date(2026, 11, 30, 10, 1));
    // Contract 1 has status 0, so tapping its card shows the hint instead of opening it.
    await h.tap('项目1');
    expect(h.toast).toMatchObject({ title: '请前往电脑端操作', icon: 'none' });
    h.rt.ui.hideToast();
    // The draft has no preview button, so the first one belongs to contract 2, hence `ids: 2`. Its
    // address opens and the hint appears too.
    await h.tap('预览合同');
    expect(h.service.calls('contractdetail')[0].body).toMatchObject({ ids: 2, block: 'contract' });
    expect(opened).toEqual(['http://svc/contract/document/k']);
    expect(h.toast?.title).toBe('请前往电脑端操作');
    h.rt.ui.hideToast();
    await h.tap('项目3');
    // The index counts from zero over contracts 2, 3, 4 and 5, so 2 picks contract 4. With status
    // 4 neither the card nor its preview may raise the hint.
    await h.tap('预览合同', 2);
    expect(h.toast).toBeNull();
  });

  it('filters by the project briefs’ ids, and its status "重置" asks all again', async () => {
    await open('?status=4');
    // Two taps open and close the filter without a choice, and the refresh that follows must still
    // carry status 4 and no project.
    await h.tap('项目');
    await h.tap('项目');
    h.rt.nav.emit('pullDownRefresh');
    await h.settle();
    expect(sent().at(-1)).toMatchObject({ page: 1, project_id: '', status: '4' });
    await h.tap('项目');
    await h.tap('合肥新桥机场配套道路工程');
    await h.tap('确定');
    expect(sent().at(-1)).toMatchObject({ project_id: '22' });
    await h.tap('状态');
    await h.tap('草稿');
    await h.tap('确定');
    // Choosing 草稿 in the filter does send '0', unlike opening the page with status 0 in its
    // address.
    expect(sent().at(-1)).toMatchObject({ status: '0' });
    await h.tap('状态');
    // Resetting asks again at once, without 确定.
    await h.tap('重置');
    expect(sent().at(-1)).toMatchObject({ page: 1, status: '' });
  });

  it('signs for party A and logs the reply’s code and message, never its one-time address', async () => {
    const opened = await open('', { getsignurl: { code: 1, msg: 'ok', data: { url: 'http://svc/contract/sign/secret-code' } } });
    await h.tap('签订合同');
    // Contract 3 is the one card that offers signing, so the tap needs no index.
    expect(h.service.calls('getsignurl')[0].body).toMatchObject({ con_id: 3, block: 'contract' });
    expect(opened).toEqual(['http://svc/contract/sign/secret-code']);
    expect([h.storage.get('load'), h.storage.get('load2')]).toEqual([true, true]);
    expect(h.logs.map((l) => l.text)).toContain('sign: 1 ok');
    // The address opens the signing page by itself, so it must not leak into the log beside the
    // code and message.
    expect(h.logs.some((l) => l.text.includes('secret-code'))).toBe(false);
    // A trip to the background and back must end with the loading indicator gone.
    await h.appHide();
    await h.appShow();
    expect(sent().at(-1)).toMatchObject({ page: 1 });
    expect(h.loading).toBeNull();
  });
});
