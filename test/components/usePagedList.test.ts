/*
 * Exercises the paged list loader on a tiny page mounted in the whole app, with a fake service
 * giving the replies. hostFor builds that page; drive opens it, plays a list of user actions and
 * returns the pages asked for, the rows, the footer status and the toast, which the tables
 * compare. Tests about timing build their own harness so they can hold a reply back, and the last
 * block uses a second host whose filter can change between requests. All share h, which each test
 * replaces and afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';
import { HOST_ROUTE, hostLoader } from '../harness/hostPage';
import { usePagedList } from '../../src/components/common/usePagedList';
import { $api } from '../../src/services/api';
import type { PagedForm } from '../../src/services/records';

type Action = 'reload' | 'bottom' | 'pull';

/**
 * With pageHooks on and where set to the host's route, the reachBottom and pullDownRefresh events
 * that drive emits reach this list. The flags in more are spread last, and an absent one is not
 * passed at all.
 */
function hostFor(form: PagedForm, stopAtLastPage = false, more: { quiet?: boolean; endOnReach?: boolean; checkForm?: boolean; endOnFailure?: boolean } = {}) {
  return defineComponent({
    setup() {
      const list = usePagedList<string>({ fetch: (page) => $api.getmessagelist({ page }), form, stopAtLastPage, pageHooks: true, where: HOST_ROUTE, ...more });
      return () =>
        hh('div', [
          hh('p', { class: 'rows' }, list.rows.value.join(',')),
          hh('p', { class: 'status' }, list.status.value),
          hh('button', { onClick: () => list.reload() }, 'reload'),
        ]);
    },
  });
}

const ok = (data: unknown) => ({ code: 1, msg: '', data });

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Replies are used up one per request, in the order the requests come in. A request beyond the
 * list gets undefined, which the fake service turns into a refusal, and its page still shows up in
 * asked.
 */
async function drive(form: PagedForm, stop: boolean, answers: unknown[], actions: Action[], more = {}) {
  let i = 0;
  h = await createHarness({ loader: hostLoader(hostFor(form, stop, more)), replies: { getmessagelist: () => answers[i++] } });
  await h.open('/' + HOST_ROUTE);
  for (const a of actions) {
    if (a === 'reload') await h.tap('reload');
    else h.rt.nav.emit(a === 'bottom' ? 'reachBottom' : 'pullDownRefresh');
    // Lets the reply be applied before the next action; without it a reachBottom could fire while
    // page 1 is still pending.
    await h.settle();
  }
  // The toast is the latest one raised, not necessarily by the last action: where page 2 fails and
  // is then loaded, the failure text is still read at the end. null means no toast is up.
  return {
    asked: h.service.calls('getmessagelist').map((r: RecordedRequest) => r.body.page),
    rows: document.querySelector('.rows')!.textContent,
    status: document.querySelector('.status')!.textContent,
    toast: h.toast && { title: h.toast.title, icon: h.toast.icon },
  };
}

describe('usePagedList', () => {
  // Columns: name, form, stopAtLastPage, replies, actions, pages asked, rows, toast. With
  // last_page 2 the second reachBottom sends nothing, so asked stays [1, 2]; without that stop, an
  // empty page 2 still lets the next reach ask for page 3. A failed page does not count as loaded,
  // hence [1, 2, 2].
  it.each([
    ['page 1 replaces and later pages append', 'rows', false, [ok(['a', 'b']), ok(['c']), ok(['a', 'b'])], ['reload', 'bottom', 'reload'], [1, 2, 1], 'a,b', null],
    ['a later page appends in order', 'list', false, [ok({ list: ['a'] }), ok({ list: ['b', 'c'] })], ['reload', 'bottom'], [1, 2], 'a,b,c', null],
    ['an empty later page tells and keeps the list; the next reach asks on', 'rows', false, [ok(['a']), ok([]), ok([])], ['reload', 'bottom', 'bottom'], [1, 2, 3], 'a', { title: '数据已加载全部', icon: 'none' }],
    ['pull-down reloads page 1 and tells', 'rows', false, [ok(['a']), ok(['b']), ok(['x'])], ['reload', 'bottom', 'pull'], [1, 2, 1], 'x', { title: '刷新成功', icon: 'success' }],
    ['a refusal keeps the rows and shows its message', 'rows', false, [ok(['a']), { code: 0, msg: '系统繁忙' }], ['reload', 'bottom'], [1, 2], 'a', { title: '系统繁忙', icon: 'none' }],
    ['a failed page is asked again', 'rows', false, [ok(['a']), transportFailure, ok(['b'])], ['reload', 'bottom', 'bottom'], [1, 2, 2], 'a,b', { title: '数据请求失败', icon: 'none' }],
    ['mall lists stop at last_page', 'mallPaged', true, [ok({ data: ['a'], current_page: 1, last_page: 2 }), ok({ data: ['b'], current_page: 2, last_page: 2 })], ['reload', 'bottom', 'bottom'], [1, 2], 'a,b', null],
    ['mall search form', 'mallSearch', true, [ok({ list: ['a'], currentPage: 1, last_page: 1 })], ['reload', 'bottom'], [1], 'a', null],
  ] as const)('%s', async (_name, form, stop, answers, actions, asked, rows, toast) => {
    const r = await drive(form, stop, [...answers], [...actions]);
    expect(r.asked).toEqual(asked);
    expect(r.rows).toBe(rows);
    expect(r.toast).toEqual(toast);
  });

  const mall = (data: string[], last: number) => ok({ data, current_page: 1, last_page: last });

  // With last_page 1 and no endOnReach, the arrival of page 1 sets noMore; with endOnReach the
  // status stays more until the next reachBottom, which sets noMore and sends nothing. In the
  // checkForm row the second and third replies succeed but carry no list, so row a stays, and the
  // pull-down raises no success toast.
  it.each([
    ['quiet: an empty page and a pull-down tell nothing', false, { quiet: true }, [mall(['a'], 3), mall([], 3), mall(['x'], 3)], ['reload', 'bottom', 'pull'], [1, 2, 1], 'x', 'more'],
    ['the last page ends the list on arrival', true, {}, [mall(['a'], 1)], ['reload'], [1], 'a', 'noMore'],
    ['endOnReach: the last page leaves "more"', true, { endOnReach: true }, [mall(['a'], 1)], ['reload'], [1], 'a', 'more'],
    ['endOnReach: a reach past the last page ends it and asks nothing', true, { endOnReach: true }, [mall(['a'], 1)], ['reload', 'bottom'], [1], 'a', 'noMore'],
    ['checkForm: a success without the list keeps the rows', true, { endOnReach: true, checkForm: true }, [mall(['a'], 2), ok({ data: { id: 1 } }), ok(null)], ['reload', 'pull', 'bottom'], [1, 1, 2], 'a', 'more'],
  ] as const)('%s', async (_name, stop, more, answers, actions, asked, rows, status) => {
    const r = await drive('mallPaged', stop, [...answers], [...actions], more);
    expect(r.asked).toEqual(asked);
    expect(r.rows).toBe(rows);
    expect(r.status).toBe(status);
    expect(r.toast).toBeNull();
  });

  // After a failure noMore is not final, unlike after the last page: the next reachBottom asks for
  // the refused page 2 again, and its reply (2 of 3) brings back more. When page 1 itself failed,
  // the reach asks for page 1, not 2.
  it.each([
    ['endOnFailure: a refused page ends the footer, the next reach asks it again', { endOnFailure: true }, [mall(['a'], 3), { code: 0, msg: '忙' }, ok({ data: ['b'], current_page: 2, last_page: 3 })], ['reload', 'bottom', 'bottom'], [1, 2, 2], 'a,b', 'more'],
    ['endOnFailure: a failed page ends the footer', { endOnFailure: true }, [mall(['a'], 3), transportFailure], ['reload', 'bottom'], [1, 2], 'a', 'noMore'],
    ['a failed page 1 is asked again at the next reach', {}, [transportFailure, mall(['a'], 2)], ['reload', 'bottom'], [1, 1], 'a', 'more'],
  ] as const)('%s', async (_name, more, answers, actions, asked, rows, status) => {
    const r = await drive('mallPaged', true, [...answers], [...actions], more);
    expect(r.asked).toEqual(asked);
    expect(r.rows).toBe(rows);
    expect(r.status).toBe(status);
  });

  it('stops the pull-down indicator once the reply is in', async () => {
    const gate = deferred();
    h = await createHarness({ loader: hostLoader(hostFor('rows')), replies: { getmessagelist: () => gate.promise } });
    await h.open('/' + HOST_ROUTE);
    h.page!.refreshing = true;
    h.rt.nav.emit('pullDownRefresh');
    // The event has to be handled before the check, or the check would pass without the handler
    // having run.
    await h.settle();
    expect(h.page!.refreshing).toBe(true);
    gate.release(ok(['a']));
    await h.settle();
    expect(h.page!.refreshing).toBe(false);
  });

  it('drops the reply of a request that a newer one replaced', async () => {
    const slow = deferred();
    // Functions rather than values, so each request picks its own: the first hangs on slow, the
    // second is answered at once.
    const answers = [() => slow.promise, () => ok(['new'])];
    let i = 0;
    h = await createHarness({ loader: hostLoader(hostFor('rows')), replies: { getmessagelist: () => answers[i++]() } });
    await h.open('/' + HOST_ROUTE);
    await h.tap('reload');
    await h.tap('reload');
    expect(document.querySelector('.rows')!.textContent).toBe('new');
    slow.release(ok(['old']));
    // Gives the late reply time to arrive; without this the last check would pass before it could
    // overwrite anything.
    await h.settle();
    expect(document.querySelector('.rows')!.textContent).toBe('new');
  });
});

describe('usePagedList: refusals and the filters of a list', () => {
  // filter is a plain variable read through the filters callback, so choose by itself sends
  // nothing; it only changes what a later call of the callback returns.
  function filteredHost(emptyOnRefusal: boolean) {
    return defineComponent({
      setup() {
        let filter = 'a';
        const list = usePagedList<string, string>({
          fetch: (page, f) => $api.getmessagelist({ page, status: f }),
          filters: () => filter,
          form: 'rows',
          emptyOnRefusal,
          pageHooks: true,
          where: HOST_ROUTE,
        });
        return () => hh('div', [hh('p', { class: 'rows' }, list.rows.value.join(',')), hh('button', { onClick: () => (filter = 'b') }, 'choose'), hh('button', { onClick: () => list.reload() }, 'reload')]);
      },
    });
  }

  async function run(emptyOnRefusal: boolean, answers: unknown[], steps: ('reload' | 'choose' | 'bottom' | 'pull')[]) {
    let i = 0;
    h = await createHarness({ loader: hostLoader(filteredHost(emptyOnRefusal)), replies: { getmessagelist: () => answers[i++] } });
    await h.open('/' + HOST_ROUTE);
    h.page!.refreshing = true;
    for (const s of steps) {
      if (s === 'reload' || s === 'choose') await h.tap(s);
      else h.rt.nav.emit(s === 'bottom' ? 'reachBottom' : 'pullDownRefresh');
      await h.settle();
    }
    return {
      sent: h.service.calls('getmessagelist').map((r) => `${r.body.page}${r.body.status}`),
      rows: document.querySelector('.rows')!.textContent,
      toast: h.toast && { title: h.toast.title, icon: h.toast.icon },
      refreshing: h.page!.refreshing,
    };
  }

  // sent joins page and filter, so 2a is page 2 under filter a. In the last row reload sends 1a,
  // choose switches to b, bottom still sends 2a because later pages keep the filter page 1 was
  // loaded with, and the next reload sends 1b.
  it.each([
    ['a refused pull-down shows the refusal, not success, and the indicator stops', false, [ok(['x']), { code: 0, msg: '请稍后再试' }], ['reload', 'pull'], ['1a', '1a'], 'x', { title: '请稍后再试', icon: 'none' }],
    ['a refused page 1 empties the list where asked to', true, [ok(['x']), { code: 0, msg: '无权查看' }], ['reload', 'reload'], ['1a', '1a'], '', { title: '无权查看', icon: 'none' }],
    ['a refused later page keeps the list even then', true, [ok(['x']), { code: 0, msg: '忙' }], ['reload', 'bottom'], ['1a', '2a'], 'x', { title: '忙', icon: 'none' }],
    ['a page added at the bottom keeps the filters of its page 1', false, [ok(['x']), ok(['y']), ok(['z'])], ['reload', 'choose', 'bottom', 'reload'], ['1a', '2a', '1b'], 'z', null],
  ] as const)('%s', async (_n, empty, answers, steps, sent, rows, toast) => {
    const r = await run(empty, [...answers], [...steps]);
    expect(r.sent).toEqual(sent);
    expect(r.rows).toBe(rows);
    expect(r.toast).toEqual(toast);
    // run raises the indicator in every case, so this also shows that a plain reload leaves it up.
    expect(r.refreshing).toBe(!(steps as readonly string[]).includes('pull'));
  });
});
