/*
 * Checks the user store, the statistics store and the table of path names through which dispatch
 * and commit reach the stores. Both stores keep a copy in device storage, so tests compare the
 * state with that copy or start a harness from it. Some steps call the store and others use a
 * path, which shows that both ways lead to the same state.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { useUserStore } from '../../src/store/user';
import { useStatisticsStore } from '../../src/store/statistics';
import { ACTION_PATHS, MUTATION_PATHS, commit, dispatch } from '../../src/store';
import { KEY } from '../../src/config/storageKeys';

let h: Harness;
afterEach(() => h?.unmount());

describe('user store', () => {
  it('login keeps the account fields without the token, signs the mall in and keeps a copy', async () => {
    h = await createHarness();
    await dispatch('user/login', { userinfo: { token: 'secret-tok', id: 7, avatar: 'a.png', nickname: '小李', mobile: '139' } });
    const u = useUserStore();
    expect(u.isLogin).toBe(true);
    // id is kept although it is not among the store's default fields, while token is left out.
    // auth starts at 0 until checkAuth sets a grade.
    expect(u.$state).toEqual({ isLogin: true, auth: 0, avatar: 'a.png', nickname: '小李', id: 7, mobile: '139' });
    expect(h.storage.get(KEY.shopUser)).toEqual(u.$state);
    // Searches the serialised copy, so the token would be found under whatever key or depth it had
    // been stored.
    expect(JSON.stringify(h.storage.get(KEY.shopUser))).not.toContain('secret-tok');
  });

  it('a second login keeps nothing of the earlier account', async () => {
    h = await createHarness();
    const u = useUserStore();
    u.login({ userinfo: { nickname: '甲', mobile: '139', avatar: 'a.png' } });
    // Gives the first account a grade, so that auth 0 after the second login shows a reset. avatar
    // falls back to '' and the optional mobile disappears, so the new record is built afresh and
    // not merged into the old one.
    u.checkAuth(20);
    u.login({ userinfo: { nickname: '乙' } });
    expect(u.$state).toEqual({ isLogin: true, auth: 0, avatar: '', nickname: '乙' });
  });

  it('a login reply without userinfo still signs the mall in', async () => {
    h = await createHarness();
    await dispatch('user/login', null);
    expect(useUserStore().isLogin).toBe(true);
  });

  it('loginOut signs the mall out and checkAuth keeps the grade', async () => {
    h = await createHarness();
    const u = useUserStore();
    u.login({ userinfo: { nickname: 'n' } });
    commit('user/checkAuth', 30);
    // Signing out flips only the flag: the grade of 30 and the nickname stay in the state.
    commit('user/loginOut', false);
    expect(u.isLogin).toBe(false);
    expect(u.auth).toBe(30);
    expect(u.nickname).toBe('n');
  });
});

describe('statistics store', () => {
  it('get loads the counters from the device copy and ignores what is not a counter', async () => {
    // The text '2' is read as the number 2, the unreadable 'x' falls back to 0, and the unknown
    // key bogus is dropped. Counters absent from the copy are 0, so the state has its full shape
    // whatever was stored.
    h = await createHarness({ storage: { [KEY.shopStatis]: { order: { whole: 5, pay: '2', bogus: 9, customer: 'x' }, notice: { chat: 1 }, dynamic: { collection: 4 } } } });
    const s = useStatisticsStore();
    await dispatch('statistics/get');
    expect(s.$state).toEqual({ order: { whole: 5, pay: 2, delive: 0, receiving: 0, evaluate: 0, customer: 0 }, notice: { notice: 0, order: 0, chat: 1 }, dynamic: { collection: 4 } });
  });

  it('order sets only the named counters and keeps a copy that the next start reads', async () => {
    h = await createHarness();
    commit('statistics/order', { pay: 3, whole: 3 });
    // Values replace and do not add up: pay goes from 3 to 2, while whole stays 3 because this
    // commit does not name it.
    commit('statistics/order', { receiving: 1, pay: 2 });
    const s = useStatisticsStore();
    expect(s.order).toEqual({ whole: 3, pay: 2, delive: 0, receiving: 1, evaluate: 0, customer: 0 });
    // Read before unmounting, then passed to a new harness, so the counter found afterwards can
    // only come from the copy.
    const copy = h.storage.get(KEY.shopStatis);
    h.unmount();
    h = await createHarness({ storage: { [KEY.shopStatis]: copy } });
    useStatisticsStore().get();
    expect(useStatisticsStore().order.receiving).toBe(1);
  });
});

describe('store paths', () => {
  it('name every action and mutation the app dispatches and commits', () => {
    const cart = ['get', 'login', 'format', 'choose', 'choosetrue', 'choosefalse', 'shopchoose', 'shoptrue', 'shopfalse', 'cartchoose', 'bcadd', 'bcsub', 'add', 'operate', 'settlement', 'move', 'del', 'empty', 'storage'];
    // Compared as complete sorted lists, so adding, renaming or dropping a path makes this test
    // fail until the lists here are changed with it.
    expect([...ACTION_PATHS].sort()).toEqual(['common/init', 'common/getServices', 'user/login', 'statistics/get', ...cart.map((a) => 'cart/' + a)].sort());
    expect([...MUTATION_PATHS].sort()).toEqual(['common/setOss', 'common/setShopShow', 'statistics/order', 'user/checkAuth', 'user/loginOut']);
  });

  it('an unknown path is a programming error', async () => {
    h = await createHarness();
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping functions.
    expect(() => dispatch('cart/nothing')).toThrow(/unknown store action/);
    // 'user/login' is a valid action, but commit looks only among the mutations, so the two kinds
    // of path are not interchangeable.
    expect(() => commit('user/login')).toThrow(/unknown store mutation/);
  });
});
