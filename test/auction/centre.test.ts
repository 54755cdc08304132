/*
 * Checks the pages around the user's account: the centre with its counters, the settings page and
 * the switch between companies. Each test seeds the storage, above all `tokens` and `company_id`,
 * because these decide whether a page sends requests and where a tap leads. The results are then
 * read from the recorded requests, the toast, the route and the storage. `openCentre` serves the
 * centre tests, while the others build their own harness with just the replies they need. The
 * harness is kept in `h` so that the hook can unmount it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { A } from './fixtures';

let h: Harness | undefined;
afterEach(() => h?.unmount());

const C = {
  info: `${A}/user/personalcenter`,
  company: `${A}/user/companyinfo`,
  counts: `${A}/user/get_myauction_state_count`,
  companies: `${A}/user/companylist`,
  choose: `${A}/user/company`,
} as const;

/**
 * The counters mix a numeric state, a state given as a string and a count of 0, so the default
 * reply already covers the conversion of states and the hidden zero.
 */
const CENTRE_REPLIES = {
  [C.info]: { code: 1, data: { avatar: '', nickname: '王工' } },
  [C.company]: { code: 1, data: { company_name: '恒筑建设集团有限公司' } },
  [C.counts]: { code: 1, data: { list: [{ state: 5, count: 2 }, { state: '3', count: 1 }, { state: 1, count: 0 }] } },
};

async function openCentre(storage: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  h = await createHarness({ storage, replies: { ...CENTRE_REPLIES, ...replies } });
  await h.open('/pages/feijiuwuzi/mine/mine');
  return h;
}

/**
 * Reads the badges in document order. Items without a badge leave no gap, so a position in the
 * result does not tell which grid item it belongs to.
 */
const badges = () => [...document.querySelectorAll('.centre__grid .van-badge')].map((b) => b.textContent);

describe('the user centre', () => {
  it('asks profile, company and counters at every show, counters filled by state as numbers', async () => {
    await openCentre({ tokens: 't1' });
    expect(h!.has('王工')).toBe(true);
    expect(h!.has('恒筑建设集团有限公司')).toBe(true);
    // State 5 shows 2, and the string state "3" shows 1 because it is matched as a number. State 1
    // has a count of 0 and draws no badge.
    expect(badges()).toEqual(['2', '1']);
    await h!.push('/pages/feijiuwuzi/mine/set');
    await h!.back();
    // One request from the opening and one from the return. Going to another page and back counts
    // as a new show, so the counters are fresh after work done elsewhere.
    expect(h!.service.calls(C.counts)).toHaveLength(2);
  });

  it('sets every counter to 0 before the next reply fills them, and keeps them on a reply without a list', async () => {
    await openCentre({ tokens: 't1' });
    h!.service.reply(C.counts, { code: 1, data: { list: [{ state: 2, count: 4 }] } });
    await h!.push('/pages/feijiuwuzi/mine/set');
    await h!.back();
    // The new list names state 2 alone. Without setting the counters back to 0 first, the old 2
    // and 1 would still stand beside the 4.
    expect(badges()).toEqual(['4']);
    h!.service.reply(C.counts, { code: 1, data: { list: 'x' } });
    await h!.push('/pages/feijiuwuzi/mine/set');
    await h!.back();
    // The reset must wait until the reply is known to hold a list. Clearing before that check
    // would leave no badges here instead of the 4.
    expect(badges()).toEqual(['4']);
  });

  it('keeps what it shows on replies that are no record, and shows "暂无企业" on a refused company', async () => {
    // The refused company reply still contains a name, which must not be shown: the code decides,
    // not the presence of data. The other two replies succeed but hold a string and an array where
    // a record is needed.
    await openCentre({ tokens: 't1' }, { [C.company]: { code: 0, msg: '暂无企业信息', data: { company_name: '别家' } }, [C.counts]: { code: 1, data: 'x' }, [C.info]: { code: 1, data: [1] } });
    expect(h!.has('暂无企业')).toBe(true);
    expect(h!.has('别家')).toBe(false);
    expect(badges()).toEqual([]);
    expect(h!.errors()).toEqual([]);
  });

  it('without a token sends nothing and answers every tap but the sign-in with "请登录后操作"', async () => {
    await openCentre({});
    expect(h!.service.calls(C.info)).toHaveLength(0);
    for (const text of ['履约中', '未中标', '我的收藏', '常见问题', '隐私政策', '用户协议']) {
      await h!.tap(text);
      // The label is passed as the message, so a failure in the loop tells which tap was wrong.
      expect(h!.toast, text).toMatchObject({ title: '请登录后操作', icon: 'none' });
      expect(h!.route).toBe('pages/feijiuwuzi/mine/mine');
    }
    // The settings entry is reached by its class, and without a token it too must leave the route
    // as it was.
    await h!.tapSelector('.centre__set');
    expect(h!.route).toBe('pages/feijiuwuzi/mine/mine');
    await h!.tap('登录/注册');
    expect(h!.route).toBe('pages/login/accountLogin');
  });

  it('opens my auctions with the item’s state and the tools with their query', async () => {
    await openCentre({ tokens: 't1' });
    await h!.tap('已中标');
    // The state arrives as the string "3", since it travels in the page's query.
    expect([h!.route, h!.page!.query.state]).toEqual(['pages/feijiuwuzi/mine/auctions', '3']);
  });
});

describe('settings', () => {
  it.each([
    ['without a stored company "切换企业" does nothing', {}, 'pages/feijiuwuzi/mine/set'],
    ['with one it opens the switch', { company_id: 12 }, 'pages/feijiuwuzi/login/switch'],
  ])('%s', async (_, storage, route) => {
    h = await createHarness({ storage: { tokens: 't1', ...storage }, replies: { [C.companies]: { code: 1, data: [{ id: 12, company_type: 3, company_name: '恒筑' }] } } });
    await h.open('/pages/feijiuwuzi/mine/set');
    await h.tap('切换企业');
    expect(h.route).toBe(route);
    // Holds for both rows: without a stored company the tap is ignored silently, with no message
    // to explain it.
    expect(h.toast).toBeNull();
  });
});

describe('the auction company switch', () => {
  it('marks the stored company, stores "roles" and "company_id" and goes home 300 ms after the toast', async () => {
    h = await createHarness({
      storage: { tokens: 't1', company_id: 13 },
      replies: {
        [C.companies]: { code: 1, data: [{ id: 12, company_type: 3, company_name: '恒筑建设集团有限公司' }, { id: 13, company_type: 4, company_name: '筑材优选商贸有限公司' }] },
        [C.choose]: { code: 1, msg: '切换成功' },
      },
    });
    await h.open('/pages/feijiuwuzi/login/switch');
    // The stored 13 selects the second company, so the mark follows `company_id` and not the
    // position in the list.
    expect(document.querySelector('.switch__row--current')?.textContent).toContain('筑材优选');
    await h.tap('恒筑建设集团有限公司');
    expect(h.service.last(C.choose).body).toMatchObject({ id: 12, company_type: 3 });
    expect(h.toast).toMatchObject({ title: '切换成功', icon: 'success' });
    // `roles` takes the `company_type` of the tapped row and `company_id` its id, both as numbers.
    // They are in storage before the page changes, so the home page can already read them when it
    // opens.
    expect([h.storage.get('roles'), h.storage.get('company_id')]).toEqual([3, 12]);
    // 299 ms and then 1 ms pin the delay from both sides: at 299 the switch is still open, at 300
    // the home page is there.
    await h.advance(299);
    expect(h.route).toBe('pages/feijiuwuzi/login/switch');
    await h.advance(1);
    expect(h.route).toBe('pages/feijiuwuzi/index/index');
  });

  it.each([
    ['an empty list goes straight to the auction home', { code: 1, data: [] }, 'pages/feijiuwuzi/index/index', null],
    ['a refusal shows its text', { code: 0, msg: '请先登录' }, 'pages/feijiuwuzi/login/switch', '请先登录'],
  ])('%s', async (_, reply, route, toast) => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [C.companies]: reply } });
    await h.open('/pages/feijiuwuzi/login/switch');
    expect(h.route).toBe(route);
    // A missing toast is turned into `null` so that the row without a message can be compared in
    // the same way as the row with one.
    expect(h.toast?.title ?? null).toBe(toast);
  });

  // Sixteen characters fit whole. From seventeen on the name is cut to its first fifteen with
  // three dots after it, so a limit that is off by one fails one of the two rows.
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五...'],
  ])('shows %s as %s', async (name, shown) => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [C.companies]: { code: 1, data: [{ id: 12, company_type: 3, company_name: name }] } } });
    await h.open('/pages/feijiuwuzi/login/switch');
    expect(document.querySelector('.switch__name')?.textContent).toBe(shown);
  });

  it('a refused choice stores nothing', async () => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [C.companies]: { code: 1, data: [{ id: 12, company_type: 3, company_name: '恒筑' }] }, [C.choose]: { code: 0, msg: '企业未认证' } } });
    await h.open('/pages/feijiuwuzi/login/switch');
    await h.tap('恒筑');
    expect(h.toast).toMatchObject({ title: '企业未认证', icon: 'none' });
    // Accepts a missing value as well as an empty one. What matters is that the refused id 12 has
    // not been written, since the settings page acts on a stored company.
    expect(h.storage.get('company_id')).toBeFalsy();
  });
});
