/*
 * Drives the address list page through loading, swiping, picking, saving and deleting. The open
 * helper puts a small host page below the list and records the calls the list makes on it, which
 * is how picking an address is observed. Replies are swapped or held back in mid-case, so the
 * cases can look at the page between a request and its answer. Rows are read from the document,
 * and synthetic touch events stand in for a finger. The swipe rules are also run once on plain
 * state without a page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest, type ReplyHandler } from '../harness/fakeService';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import { exposePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import { useUserStore } from '../../src/store/user';
import { swipeStart, touchEnd, touchMove, touchStart } from '../../src/components/velk-shop/addressSwipe';

let h: Harness;
afterEach(() => h?.unmount());

const LIST = '/pages/shop/address/address';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * The last digit of the mobile is id % 10, so the number keeps eleven digits even for a two-digit
 * id such as 11.
 */
const addr = (id: number, o: Record<string, unknown> = {}) => ({
  id, name: '收货人', mobile: '1390000000' + (id % 10), default: 0, province: '浙江省', city: '杭州市', district: '西湖区', address: `路${id}号`, address_name: '', ...o,
});
/**
 * The rows sit one level deeper than the reply's own data, next to the paging fields. The defaults
 * describe a book of a single page.
 */
const book = (rows: unknown[], current_page = 1, last_page = 1, total = rows.length) => ok({ data: rows, total, current_page, last_page });
const PAGE1 = [addr(1, { name: '林涛', default: 1 }), addr(2, { name: '陈静' }), addr(3, { name: '周敏' })];

const handed: unknown[][] = [];
/**
 * This is the page the list returns to. Its two exposed methods store their name and arguments, so
 * a case can check which one was called and with what.
 */
const Below = defineComponent({
  setup() {
    exposePage({
      loadData: (...a: unknown[]) => handed.push(['loadData', ...a]),
      refreshList: (...a: unknown[]) => handed.push(['refreshList', ...a]),
    });
    return () => hh('div', 'below');
  },
});

async function open(query: Record<string, string> = {}, replies: Record<string, ReplyHandler> = {}) {
  // The array is emptied in place because the methods in Below push into this same array; calls
  // from an earlier case would otherwise remain in it.
  handed.length = 0;
  h = await createHarness({ loader: hostLoader(Below), replies: { getaddress: book(PAGE1), ...replies } });
  useUserStore().isLogin = true;
  await h.open('/' + HOST_ROUTE);
  await h.push(buildUrl(LIST, query));
}
const sent = (op: string) => h.service.requests.filter((r: RecordedRequest) => r.op === op);
const names = () => [...document.querySelectorAll('.address-row__who b')].map((e) => e.textContent);
const footer = () => document.querySelector('.velk-load-more')!.textContent;
const rowEl = (i: number) => document.querySelectorAll<HTMLElement>('.address-row')[i];
/**
 * Returns row positions, not ids, so a result such as [1] means that the second row shows its
 * buttons.
 */
const openRows = () => [...document.querySelectorAll('.address-row')].flatMap((e, i) => (e.classList.contains('is-open') ? [i] : []));
const emit = async (e: 'pullDownRefresh' | 'reachBottom') => {
  h.rt.nav.emit(e);
  await h.settle();
};
/**
 * The coordinates are assigned onto a plain Event. A touchend gets an empty touches list, as in
 * browsers once the finger is lifted, and since the cases pass no x for it, the direction has to
 * come from the moves before it.
 */
function touch(el: HTMLElement, type: string, x?: number) {
  const e = new Event(type, { bubbles: true });
  const at = x === undefined ? [] : [{ pageX: x }];
  Object.assign(e, { touches: type === 'touchend' ? [] : at, changedTouches: at });
  el.dispatchEvent(e);
}
const exposed = () => h.rt.nav.top()!.exposed;

describe('address list', () => {
  it('shows page 1 with the default marked, appends page 2 at the bottom, and a reach past the last page sends nothing', async () => {
    const second = deferred();
    await open({}, {
      // Page 2 waits for the gate, so the loading text can be read while its request is open. The
      // first page announces two pages and four rows.
      getaddress: (r: RecordedRequest) => (r.query.page === '2' ? second.promise.then(() => book([addr(11, { name: '何军' })], 2, 2, 4)) : book(PAGE1, 1, 2, 4)),
    });
    expect(sent('getaddress').map((r) => r.query.page)).toEqual(['1']);
    expect(names()).toEqual(['林涛', '陈静', '周敏']);
    expect(rowEl(0).textContent).toContain('默认');
    expect(rowEl(1).textContent).not.toContain('默认');
    // The text is compared without trimming or collapsing, so the double blanks are part of the
    // expected result.
    expect(rowEl(0).querySelector('.address-row__where')!.textContent).toBe('浙江省 杭州市  西湖区  路1号');
    expect(footer()).toBe(' ');
    await emit('reachBottom');
    expect(footer()).toBe('正在加载..');
    second.release(undefined);
    await h.settle();
    expect(names()).toEqual(['林涛', '陈静', '周敏', '何军']);
    expect(footer()).toBe(' ');
    // Page 2 of 2 is already shown, so this reach must not send a third request. It changes the
    // footer from a single blank to an empty string.
    await emit('reachBottom');
    expect(sent('getaddress')).toHaveLength(2);
    expect(footer()).toBe('');
    expect(h.toast).toBeNull();
  });

  it.each<[string, ReplyHandler]>([
    ['answered', book([addr(9, { name: '谢婷' })])],
    ['refused', { code: 0, msg: '请稍后再试', data: null }],
    ['failed', transportFailure],
  ])('pull-down reloads page 1 without a toast of its own: %s', async (kind, reply) => {
    await open();
    // Swapped after the first load, so the new answer reaches just the pull-down and the three
    // original rows are already in place.
    h.service.replies.getaddress = reply;
    await emit('pullDownRefresh');
    expect(sent('getaddress').map((r) => r.query.page)).toEqual(['1', '1']);
    // The refresh indicator has to end on a refusal and a failure too; otherwise the page would
    // stay in its refreshing state.
    expect(h.page!.refreshing).toBe(false);
    // Old rows are replaced on success alone. A refused or failed reload must not empty the list.
    expect(names()).toEqual(kind === 'answered' ? ['谢婷'] : ['林涛', '陈静', '周敏']);
    expect(h.toast?.title).not.toBe('刷新成功');
  });

  it('shows the empty state for an empty book only once it has answered; a row lacking fields or a data that is no list crashes nothing', async () => {
    const first = deferred();
    await open({}, { getaddress: () => first.promise.then(() => book([])) });
    // Before the first answer an empty list means not loaded yet, so claiming that there are no
    // addresses would be premature.
    expect(h.has('暂无地址，快去创建地址吧')).toBe(false);
    first.release(undefined);
    await h.settle();
    expect(h.has('暂无地址，快去创建地址吧')).toBe(true);
    expect(footer()).toBe('');
    // Null, an object with just an id, and a bare string each still take up a row, and the total
    // is not a number.
    h.service.replies.getaddress = ok({ data: [null, { id: 5 }, 'x'], total: 'many' });
    await emit('pullDownRefresh');
    expect(document.querySelectorAll('.address-row')).toHaveLength(3);
    // Here data is an object instead of a list. The three rows from the previous reload must stay.
    h.service.replies.getaddress = ok({ data: { id: 1 } });
    await emit('pullDownRefresh');
    expect(document.querySelectorAll('.address-row')).toHaveLength(3);
    expect(h.errors()).toEqual([]);
  });
});

describe('swipe buttons', () => {
  type Step = ['start' | 'move', number, number] | ['end', number];
  // Columns are the name, the rows open beforehand, the touches, and the rows open afterwards. A
  // left swipe opens the touched row. Other touches close whatever is open, or open the touched
  // row if nothing is. In the last case the finger goes from 200 to 100 and back to 250, so it
  // ends as a right swipe and row 2 closes.
  it.each<[string, number[], Step[], number[]]>([
    ['a left swipe opens the row', [], [['start', 0, 300], ['move', 0, 200], ['end', 0]], [0]],
    ['a left swipe on another row moves the open row', [0], [['start', 1, 300], ['move', 1, 250], ['end', 1]], [1]],
    ['a plain touch opens the touched row while none is open', [], [['start', 2, 100], ['end', 2]], [2]],
    ['a plain touch closes the open row', [1], [['start', 2, 100], ['end', 2]], []],
    ['a right swipe closes the open row', [0], [['start', 0, 100], ['move', 0, 200], ['end', 0]], []],
    ['a right swipe while none is open opens the touched row', [], [['start', 1, 100], ['move', 1, 300], ['end', 1]], [1]],
    ['the last move decides', [2], [['start', 0, 200], ['move', 0, 100], ['move', 0, 250], ['end', 0]], []],
  ])('%s', async (_name, before, steps, after) => {
    await open();
    // The starting state is reached by a real left swipe from 300 to 100, then verified, so a
    // failure here is not mistaken for one in the steps under test.
    for (const i of before) {
      touch(rowEl(i), 'touchstart', 300);
      touch(rowEl(i), 'touchmove', 100);
      touch(rowEl(i), 'touchend');
    }
    await h.settle();
    expect(openRows()).toEqual(before);
    for (const s of steps) {
      if (s[0] === 'end') touch(rowEl(s[1]), 'touchend');
      else touch(rowEl(s[1]), s[0] === 'start' ? 'touchstart' : 'touchmove', s[2]);
    }
    await h.settle();
    expect(openRows()).toEqual(after);
  });

  it('the rules hold as plain state too', () => {
    const s = swipeStart();
    touchStart(s, 50);
    touchEnd(s, 'a');
    // No move happened between start and end, so the direction is still null, and the touch opens
    // 'a' because nothing was open.
    expect(s).toMatchObject({ open: 'a', direction: null });
    touchStart(s, 50);
    // 10 lies left of the start at 50, so the end opens 'b' directly although 'a' was open. One
    // key is held at a time.
    touchMove(s, 10);
    touchEnd(s, 'b');
    expect(s.open).toBe('b');
  });
});

describe('picking and managing', () => {
  // The source query decides what a tap on a row does. Null in the last column means that nothing
  // is handed over and the list stays; otherwise the list also leaves the stack. The order id is
  // passed on as the string it arrived as.
  it.each<[string, Record<string, string>, unknown[] | null]>([
    ['no source only manages', {}, null],
    ['source 1 prices the order again with the tapped address', { source: '1' }, ['loadData', 2]],
    ['source 2 hands the address and the order back', { source: '2', order_id: '31' }, ['refreshList', 2, '31']],
  ])('%s', async (_name, query, call) => {
    await open(query);
    await h.tap('陈静');
    if (call === null) {
      expect(handed).toEqual([]);
      expect(h.route).toBe('pages/shop/address/address');
    } else {
      expect(handed).toEqual([call]);
      expect(h.stack).toEqual([HOST_ROUTE]);
    }
  });

  // For an edit the service's 已保存 is not shown; the page uses its own 编辑成功.
  it.each<[string, string, string]>([
    ['add', '添加成功', '添加成功'],
    ['edit', '已保存', '编辑成功'],
  ])('refreshList saves as %s, toasts and reloads page 1', async (type, msg, shown) => {
    await open();
    const record = addr(4, { name: '孙浩' });
    h.service.replies.address = ok(record, msg);
    // The book already holds the new record when the save is answered, so seeing 孙浩 first proves
    // that the list was loaded again.
    h.service.replies.getaddress = book([record, ...PAGE1]);
    await exposed().refreshList(record, type);
    await h.settle();
    expect(sent('address')[0].body).toMatchObject({ data: record, type });
    expect(h.toast).toMatchObject({ title: shown, icon: 'success', duration: 1500 });
    expect(names()[0]).toBe('孙浩');
    expect(sent('getaddress').map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a refused save toasts the service\'s message and keeps the list; saves go one at a time', async () => {
    await open();
    const gate = deferred();
    h.service.replies.address = () => gate.promise.then(() => ({ code: 0, msg: '地址不存在', data: null }));
    const first = exposed().refreshList(addr(1), 'edit');
    // Both saves are started without waiting. While the gate holds the first, just one request may
    // be out; the second goes after the first is answered, even though that answer is a refusal.
    const second = exposed().refreshList(addr(2), 'edit');
    await h.settle();
    expect(sent('address')).toHaveLength(1);
    gate.release(undefined);
    await Promise.all([first, second]);
    await h.settle();
    expect(sent('address')).toHaveLength(2);
    expect(h.toast).toMatchObject({ title: '地址不存在', icon: 'none' });
    // The single load is the one from opening: a refused save must not trigger a reload.
    expect(sent('getaddress')).toHaveLength(1);
  });

  it('"编辑" hands the row whole to the form, a detail holding & # % included, and "完成" saves it as an edit', async () => {
    // These characters have a meaning in a URL. A missing escape would cut the text at & or #, and
    // decoding twice would turn %20 into a blank or fail on the lone % at the end. The extra field
    // shows that the row travels whole.
    const tricky = addr(2, { name: '陈静', address: 'A&B#3%20号 50%', address_name: '', adcode: '330106', location: '120.1,30.2', extra: 'kept' });
    await open({}, { getaddress: book([tricky]), address: ok(tricky, '已保存') });
    await h.tap('编辑');
    expect(h.route).toBe('pages/shop/address/addressManage');
    expect(h.inputValue('请选择详细地址')).toBe('A&B#3%20号 50%');
    await h.type('请填写手机号码', '13911112222');
    await h.tap('完成');
    expect(h.route).toBe('pages/shop/address/address');
    await h.settle();
    // The data is compared exactly, so a form that drops fields it doesn't know, or changes more
    // than the mobile, fails here.
    expect(sent('address')[0].body).toEqual(expect.objectContaining({ type: 'edit', data: { ...tricky, mobile: '13911112222' } }));
    expect(h.toast?.title).toBe('编辑成功');
  });

  it('"新增收货地址" opens the form for a new address', async () => {
    await open();
    await h.tap('新增收货地址');
    expect(h.route).toBe('pages/shop/address/addressManage');
    expect(h.page!.query.type).toBe('add');
  });
});

describe('delete', () => {
  // Leaves the confirmation open on purpose; the caller answers it and thereby decides whether a
  // request is sent.
  async function askDelete(name: string) {
    const row = [...document.querySelectorAll<HTMLElement>('.address-row')].find((r) => r.textContent!.includes(name))!;
    row.querySelector<HTMLElement>('.address-row__del')!.click();
    await h.settle();
    expect(h.modal).toMatchObject({ title: '提示', content: '确认删除收货地址吗？' });
  }

  it.each<[string, ReplyHandler, string[], { title: string; icon: string } | null]>([
    ['done', ok(null, '删除成功'), ['林涛', '周敏'], { title: '删除成功', icon: 'success' }],
    ['refused', { code: 0, msg: '地址不存在', data: null }, ['林涛', '陈静', '周敏'], { title: '地址不存在', icon: 'none' }],
    ['failed', transportFailure, ['林涛', '陈静', '周敏'], { title: '数据请求失败', icon: 'none' }],
  ])('the row leaves at once; %s', async (_kind, reply, after, toast) => {
    const answer = deferred();
    await open({}, { deladdress: () => answer.promise.then(() => reply) });
    await askDelete('陈静');
    await h.answerModal(true);
    // The answer is still held back, so the row has gone before the service agreed. A refusal or a
    // failure must bring it back to its old place.
    expect(names()).toEqual(['林涛', '周敏']);
    expect(sent('deladdress')[0].body).toMatchObject({ id: 2 });
    answer.release(undefined);
    await h.settle();
    expect(names()).toEqual(after);
    expect(h.toast).toMatchObject(toast!);
  });

  it('"取消" keeps the row and sends nothing', async () => {
    await open();
    await askDelete('陈静');
    await h.answerModal(false);
    expect(names()).toEqual(['林涛', '陈静', '周敏']);
    expect(sent('deladdress')).toHaveLength(0);
  });

  // The reloads return the rows in another order, so a position remembered from before would hit
  // the wrong row. In the second case the reload lacks 陈静, and the refusal puts it back at index
  // 1, between 周敏 and 林涛. In the third it is already there and must not appear twice.
  it.each<[string, ReplyHandler, unknown[], string[]]>([
    ['a done delete removes the row a reload brought back', ok(null, '删除成功'), [PAGE1[2], PAGE1[1], PAGE1[0]], ['周敏', '林涛']],
    ['a refused delete puts the row back once, where it was', { code: 0, msg: '地址不存在', data: null }, [PAGE1[2], PAGE1[0]], ['周敏', '陈静', '林涛']],
    ['a refused delete whose row a reload brought back adds no second', { code: 0, msg: '地址不存在', data: null }, [PAGE1[1], PAGE1[0]], ['陈静', '林涛']],
  ])('by id across a reload: %s', async (_name, reply, reloaded, after) => {
    const answer = deferred();
    await open({}, { deladdress: () => answer.promise.then(() => reply) });
    await askDelete('陈静');
    await h.answerModal(true);
    h.service.replies.getaddress = book(reloaded);
    // The reload runs while the delete is still unanswered, which is the overlap these cases are
    // about.
    await emit('pullDownRefresh');
    answer.release(undefined);
    await h.settle();
    expect(names()).toEqual(after);
  });

  it('deleting the last row shows the empty state before the answer', async () => {
    // The delete's promise stays pending for good, so the empty state can come from nothing but
    // the local removal.
    await open({}, { getaddress: book([PAGE1[0]]), deladdress: () => new Promise(() => undefined) });
    await askDelete('林涛');
    await h.answerModal(true);
    expect(h.has('暂无地址，快去创建地址吧')).toBe(true);
  });
});
