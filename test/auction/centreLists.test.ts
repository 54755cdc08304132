/*
 * Covers the paged lists of the user's area: favourites, own auctions by state, and messages by
 * read status. The reply functions build rows from the request itself, so a title on the screen
 * tells which state or status and which page it was loaded for. Tests can thus see whether rows
 * were appended, replaced or kept after a scroll, a tab change, a return to the page or a bad
 * reply. The three lists differ in one respect that matters when changing them: messages reload
 * whenever the page is shown, the other two do not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { RecordedRequest } from '../harness/fakeService';
import { httpStatus } from '../harness/fakeService';
import { A, CONFIG, card } from './fixtures';

let h: Harness | undefined;
afterEach(() => h?.unmount());

const L = {
  config: `${A}/index/config`,
  marks: `${A}/user/get_mark_list`,
  mine: `${A}/user/get_myauction_list`,
  messages: `${A}/user/get_message_list`,
} as const;

/**
 * The shared configuration with the texts for the states of the user's own auctions added. The
 * tabs and the badges below are checked against these texts.
 */
const MY_CONFIG = { code: 1, data: { ...CONFIG.data, myauction_state: { 1: '已报名', 2: '竞拍中', 3: '已中标', 4: '未中标', 5: '履约中' } } };

/** Rows of the asked state (or of the state each row is given), `pages` pages of two. */
function myPages(pages: number, rowState?: number) {
  return (r: RecordedRequest) => {
    const p = Number(r.body.page);
    // A fixed `rowState` makes the rows disagree with the state that was asked for, which is what
    // the badge tests need. Otherwise the rows follow the request.
    const s = rowState ?? Number(r.body.state);
    // Id and title are built from state, page and row: 标的2-1-1 is the first row of page 1 for
    // state 2.
    return { code: 1, data: { list: [1, 2].map((i) => ({ auction_id: `${s}-${p}-${i}`, title: `标的${s}-${p}-${i}`, images_h: '', startprice: '100', unit: '吨', time_txt: '2027-01-10 10:00', area: '浙江省', city: '杭州市', state: s })), pages } };
  };
}

const titles = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim());
/**
 * The colour read here is the text colour of the badge, whereas the favourites' card badge is
 * checked by its background.
 */
const badges = () => [...document.querySelectorAll<HTMLElement>('.fj-mine-auction__badge')].map((b) => [b.textContent, b.style.color]);
const bottom = async () => {
  // Sends the event through the harness's navigation, and the page on top reacts to it as to a
  // real scroll.
  h!.rt.nav.emit('reachBottom');
  await h!.settle();
};

describe('favourites', () => {
  it('draws the favourites variant with a masked indicator per page, pages on, and does not reload on show', async () => {
    let loadingSeen: unknown = null;
    h = await createHarness({
      storage: { tokens: 't1' },
      replies: {
        [L.config]: CONFIG,
        [L.marks]: (r: RecordedRequest) => {
          // The indicator is up only while a request is under way, so it is read inside the reply
          // function. After the opening it is gone again, as checked below.
          loadingSeen = h!.loading;
          const p = Number(r.body.page);
          // The first row has no `id` at all and the second gets an `auction_id` of its own, so
          // opening the detail works only if the page takes `auction_id`. The empty area and city
          // of the first row lead to "暂无".
          return { code: 1, data: { list: p === 1 ? [{ ...card(1), id: undefined, auction_id: 41, state: 8, area: '', city: '' }] : [{ ...card(2), auction_id: 42 }], pages: 2 } };
        },
      },
    });
    await h.open('/pages/feijiuwuzi/mine/collect');
    expect(loadingSeen).toMatchObject({ mask: true });
    expect(h.loading).toBeNull();
    const badge = document.querySelector<HTMLElement>('.auction-card__badge')!;
    expect([badge.textContent, badge.style.background]).toEqual(['已结束', '#989898']);
    expect(h.has('存放地点：暂无')).toBe(true);
    await bottom();
    await bottom();
    // Two scrolls but one more request: page 2 is the last one reported, so the second scroll must
    // send nothing.
    expect(h.service.calls(L.marks).map((c) => c.body.page)).toEqual([1, 2]);
    await h.tap('标的2');
    expect([h.route, h.page!.query.id]).toEqual(['pages/feijiuwuzi/auction/detail', '42']);
    await h.back();
    expect(h.service.calls(L.marks)).toHaveLength(2);
  });

  it('keeps its rows on a failed page and on a reply without a counted list', async () => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.config]: CONFIG, [L.marks]: { code: 1, data: { list: [{ ...card(1), auction_id: 1 }], pages: 3 } } } });
    await h.open('/pages/feijiuwuzi/mine/collect');
    // The list reports 3 pages, so both scrolls have something to ask. Neither a server error nor
    // a success with a string for the list may remove the row or leave the indicator standing.
    for (const bad of [httpStatus(500), { code: 1, data: { list: 'x' } }]) {
      h.service.reply(L.marks, bad);
      await bottom();
      expect(titles('.auction-card__title')).toEqual(['标的1']);
      expect(h.loading).toBeNull();
    }
    expect(h.errors()).toEqual([]);
  });
});

describe('my auctions', () => {
  it.each([
    ['the query state', '?state=3', 3, '已中标'],
    ['no query', '', 5, '履约中'],
  ])('asks nothing before the configuration, then %s', async (_, query, state, tab) => {
    // The configuration's reply is held until `answer` is called. It gets its value when the page
    // asks for the configuration, so the call further down works only after the page has been
    // opened.
    let answer!: () => void;
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.config]: () => new Promise((r) => (answer = () => r(MY_CONFIG))), [L.mine]: myPages(1) } });
    await h.open('/pages/feijiuwuzi/mine/auctions' + query);
    // The list request has to wait for the configuration. If both were sent together, this count
    // would already be 1.
    expect(h.service.calls(L.mine)).toHaveLength(0);
    answer();
    await h.settle();
    // The state is compared as a number although the query holds text, so the page has to convert
    // it. Without a query it starts at 5.
    expect(h.service.last(L.mine).body).toMatchObject({ state, page: 1 });
    expect(document.querySelector('.fj-mine-auctions__tab--current')?.textContent).toBe(tab);
  });

  it('a tab tap shows page 1 of that state alone; the current tab sends nothing; the config failing asks no list', async () => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.config]: MY_CONFIG, [L.mine]: myPages(3) } });
    await h.open('/pages/feijiuwuzi/mine/auctions?state=1');
    await bottom();
    // Two pages of two rows, loaded so that the tab change below has older rows it must remove.
    expect(titles('.fj-mine-auction__title')).toHaveLength(4);
    await h.tap('竞拍中');
    expect(titles('.fj-mine-auction__title')).toEqual(['标的2-1-1', '标的2-1-2']);
    const sent = h.service.calls(L.mine).length;
    await h.tap('竞拍中');
    expect(h.service.calls(L.mine)).toHaveLength(sent);
    await h.push('/pages/feijiuwuzi/mine/set');
    await h.back();
    // Neither the tap on the current tab nor the return from another page may load the list again.
    expect(h.service.calls(L.mine)).toHaveLength(sent);

    // The hook unmounts just the harness that `h` holds at the end, so the first one has to go
    // before the variable is overwritten.
    h.unmount();
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.config]: httpStatus(500), [L.mine]: myPages(1) } });
    await h.open('/pages/feijiuwuzi/mine/auctions');
    // Without the configuration no list is asked for, although the service would answer one. The
    // page shows its empty notice instead.
    expect(h.service.calls(L.mine)).toHaveLength(0);
    expect(document.querySelector('.no-data')).not.toBeNull();
  });

  // In the first row the default tab 5 overrides the rows' own state 3. In the second the tab is 2
  // and the row's state is used. In the third the state 7 has no text in the configuration, so
  // text and colour are both empty instead of taking those of tab 4.
  it.each([
    ['on "履约中" a won row wears state 5', '', 3, ['履约中', '#ff7f31']],
    ['elsewhere each row its own state', '?state=2', 2, ['竞拍中', '#f33']],
    ['a state the texts lack is empty', '?state=4', 7, ['', '']],
  ])('badges: %s', async (_, query, rowState, badge) => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.config]: MY_CONFIG, [L.mine]: myPages(1, rowState) } });
    await h.open('/pages/feijiuwuzi/mine/auctions' + query);
    expect(badges()[0]).toEqual(badge);
  });

  it('opens the detail from the lower part only, with no currency sign', async () => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.config]: MY_CONFIG, [L.mine]: myPages(1) } });
    await h.open('/pages/feijiuwuzi/mine/auctions');
    expect(h.has('起拍价：100元/吨')).toBe(true);
    // A tap on the upper part has no effect on the route. The title lies in the lower part, and
    // tapping it opens the detail with the row's id, 5-1-1 for the default state 5.
    await h.tapSelector('.fj-mine-auction__top');
    expect(h.route).toBe('pages/feijiuwuzi/mine/auctions');
    await h.tap('标的5-1-1');
    expect([h.route, h.page!.query.id]).toEqual(['pages/feijiuwuzi/auction/detail', '5-1-1']);
  });
});

describe('the auction message centre', () => {
  const messages = (r: RecordedRequest) => {
    const p = Number(r.body.page);
    // The two rows have status 0 and 1, so each page holds one unread and one read message.
    const rows = [0, 1].map((i) => ({ title: `消息${r.body.status}-${p}-${i}`, content: '内容', create_time_text: '2026-12-30 10:00', status: i }));
    return { code: 1, data: { list: rows, pages: 3 } };
  };
  const open = async () => {
    h = await createHarness({ storage: { tokens: 't1' }, replies: { [L.messages]: messages } });
    await h.open('/pages/feijiuwuzi/message/message');
  };

  it('reloads page 1 of the current tab at every show; read rows dimmed, the unread dot; no back arrow', async () => {
    await open();
    expect(h!.page!.hideBack).toBe(true);
    await bottom();
    await bottom();
    expect(h!.service.calls(L.messages).map((c) => c.body.page)).toEqual([1, 2, 3]);
    await h!.push('/pages/feijiuwuzi/mine/set');
    await h!.back();
    // Page 3 had been reached before leaving, yet the return asks page 1 again, with the tab's
    // status unchanged.
    expect(h!.service.last(L.messages).body).toMatchObject({ status: 'ALL', page: 1 });
    // The rows of page 1 must replace the six loaded earlier. Appending them would show page 1
    // twice.
    expect(titles('.message-title')).toEqual(['消息ALL-1-0', '消息ALL-1-1']);
    expect(document.querySelectorAll('.message-row--read')).toHaveLength(1);
    expect(document.querySelectorAll('.message-dot')).toHaveLength(1);
    expect(h!.has('2026-12-30 10:00')).toBe(true);
    expect(document.querySelector('.fj-tabbar')).not.toBeNull();
  });

  it('a tab change loads page 1 of its status behind an indicator; the current tab sends nothing', async () => {
    await open();
    await bottom();
    let loadingSeen: unknown = null;
    // The comma expression notes the indicator at the moment of the request and then returns the
    // usual rows.
    h!.service.reply(L.messages, (r: RecordedRequest) => ((loadingSeen = h!.loading), messages(r)));
    await h!.tap('未读消息');
    expect(loadingSeen).not.toBeNull();
    expect(h!.loading).toBeNull();
    // The unread tab sends the number 0. It is a valid status, so code that drops falsy values or
    // falls back to "ALL" would break this request.
    expect(h!.service.last(L.messages).body).toMatchObject({ status: 0, page: 1 });
    expect(titles('.message-title')).toEqual(['消息0-1-0', '消息0-1-1']);
    const sent = h!.service.calls(L.messages).length;
    await h!.tap('未读消息');
    expect(h!.service.calls(L.messages)).toHaveLength(sent);
  });
});
