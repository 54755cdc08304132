/*
 * Plays an auction through on a clock that the tests control, then checks bidding, applying,
 * favourites and the pay page. `open` builds the replies around a `World` object that is read anew
 * at every detail or log request, so a test changes the auction by assigning to that object and
 * advancing time until the next poll. Before bidding starts the page polls the detail, during
 * bidding it polls the log, and at the end it stops. Counting requests per path is how the tests
 * notice a poll that is missing, doubled or left running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type RecordedRequest } from '../harness/fakeService';
import { A, P } from './fixtures';

let h: Harness | undefined;
afterEach(() => h?.unmount());

/**
 * A fixed moment in Unix seconds. The clock is set to it before the page opens, so times can be
 * written as offsets and the countdown texts are exact.
 */
const T = 1_800_000_000;
const D = {
  detail: `${A}/auction/get_auction_detail`,
  log: `${A}/auction/get_auction_log`,
  order: `${A}/auction/get_auction_order`,
  bid: `${A}/auction/auction`,
  apply: `${A}/auction/application`,
  mark: `${A}/user/mark`,
} as const;
/**
 * The two phase lengths are in minutes: the free phase lasts 600 seconds from the start and the
 * limited phase 300 seconds more. The expected countdowns follow from these values.
 */
const CONFIG = { code: 1, data: { auction_state: { 4: '即将开始', 5: '正在竞拍', 8: '已结束' }, auctioneer: { imgurl: '/c.svg', name: '沈', num: '7' }, auction_time_conf: { liberty: 10, deadline: 5 } } };

/**
 * By default the auction is in state 5, started a minute ago, with the user already admitted.
 * Tests override the fields they are about.
 */
function info(over: Record<string, unknown> = {}) {
  return { name: '钢筋', state: 5, startprice: '100.00', unit: '吨', miniprice: '10', auctiontime: T - 60, images_arr: [], is_apply: 1, is_subscribe: 1, can_enrol: 0, auction_pause: 0, is_mark: 0, ...over };
}
/**
 * Prices are passed with the leading bid first. The bidders are numbered from 101, which is also
 * the number the order reply gives to the user's own company.
 */
const bids = (...prices: string[]) => prices.map((price, i) => ({ price, company_num: 101 + i, createtime: T - 30 }));

interface World {
  info: unknown;
  log: unknown[];
  endtime: number;
}

async function open(w: World, o: { token?: string; extra?: Record<string, unknown> } = {}) {
  h = await createHarness({
    storage: { tokens: o.token ?? 'tok', company_id: 9 },
    replies: {
      [P.config]: CONFIG,
      [D.detail]: () => ({ code: 1, data: { info: w.info } }),
      [D.log]: () => ({ code: 1, data: { list: w.log, endtime: w.endtime } }),
      [D.order]: { code: 1, data: { info: { id: 1, company_num: 101, rates: '200.00' } } },
      ...o.extra,
    },
  });
  // Has to come before the page opens, because the first countdown is worked out from the current
  // time during loading.
  vi.setSystemTime(T * 1000);
  await h.open('/pages/feijiuwuzi/auction/detail?id=3');
  // Lets the page's delayed start-up work run, but stays well below the one-second poll, so the
  // counts still show the first load alone.
  await h.advance(100);
  return h;
}

const asked = (path: string) => h!.service.requests.filter((r) => r.path === path).length;
const countdownText = () => document.querySelector('.fj-detail__countdown')?.textContent ?? null;

describe('the auction detail clock', () => {
  // With a start at T - 60 the free phase ends at T + 540, which reads 00:09:00. With a start at T
  // - 700 it ended at T - 100, and the limited phase runs 300 seconds more, to T + 200 or
  // 00:03:20. The service's own end in the row before is the same moment, so both rows expect the
  // same text. State 4 with its start already past shows no countdown.
  it.each([
    ['state 4 before the start', { state: 4, auctiontime: T + 90 }, [], 0, /^距开拍：00:01:30$/],
    ['state 4 after the start', { state: 4, auctiontime: T - 5 }, [], 0, null],
    ['state 5 in the free phase', { auctiontime: T - 60 }, [], 0, /^自由竞拍：00:09:00$/],
    ['state 5 past the free end, the service end', { auctiontime: T - 700 }, bids('120'), T + 200, /^限时竞拍：00:03:20$/],
    ['state 5 past the free end, no service end', { auctiontime: T - 700 }, [], 0, /^限时竞拍：00:03:20$/],
    ['state 8', { state: 8 }, bids('130', '120'), 0, null],
  ])('%s', async (_, over, log, endtime, countdown) => {
    await open({ info: info(over), log, endtime });
    // White space is removed because the label and the digits may be laid out apart. A `null`
    // expectation means that the countdown element must be absent, not empty.
    expect(countdownText()?.replace(/\s/g, '') ?? null).toSatisfy((t: string | null) => (countdown ? countdown.test(t ?? '') : t === null));
  });

  it('polls the detail until bidding starts, then the log, one interval at a time', async () => {
    const w: World = { info: info({ state: 4, auctiontime: T - 5 }), log: [], endtime: 0 };
    await open(w);
    await h!.advance(3000);
    // One request from the opening and three polls in three seconds. The log is not asked at all
    // before bidding starts.
    expect([asked(D.detail), asked(D.log)]).toEqual([4, 0]);
    w.info = info({ state: 5, auctiontime: T - 5 });
    await h!.advance(1100);
    expect(h!.has('正在竞拍')).toBe(true);
    const [d, l] = [asked(D.detail), asked(D.log)];
    await h!.advance(3000);
    // After the change to state 5 the detail poll must have ended: no further detail requests, and
    // one log request a second. Two intervals side by side would show up in either difference.
    expect([asked(D.detail) - d, asked(D.log) - l]).toEqual([0, 3]);
  });

  it('stops at the end of the free countdown only to go on in the limited phase, and ends at the limited end', async () => {
    // The free phase ends at T - 595 + 600, which is T + 5, and the limited one 300 seconds later,
    // matching the `endtime` given here.
    const w: World = { info: info({ auctiontime: T - 595 }), log: bids('120'), endtime: T + 5 + 300 };
    await open(w);
    expect(countdownText()).toContain('自由竞拍：');
    await h!.advance(5000);
    expect(countdownText()).toContain('限时竞拍：');
    // a later end with a bid extends the phase; the poll's own earlier end does not shorten it
    w.endtime = T + 400;
    await h!.advance(1000);
    // Six seconds have passed since T, so 400 - 6 = 394 seconds remain, or 6:34.
    expect(countdownText()?.replace(/\s/g, '')).toBe('限时竞拍：00:06:34');
    w.endtime = T + 100;
    await h!.advance(1000);
    // Had the earlier end been taken, 93 seconds would be left. Instead the countdown goes on from
    // T + 400: 400 - 7 = 393 seconds, or 6:33.
    expect(countdownText()?.replace(/\s/g, '')).toBe('限时竞拍：00:06:33');
    w.info = info({ auctiontime: T - 595, state: 8 });
    const d = asked(D.detail);
    // Moves the clock just beyond T + 400, so the limited phase runs out within this step.
    await h!.advance(394_000);
    expect(h!.logs.filter((l) => l.text === '限时竞价结束')).toHaveLength(1);
    // The end asks the detail once more to learn the final state, which is 8 by now. One request,
    // not a poll.
    expect(asked(D.detail)).toBe(d + 1);
    const l = asked(D.log);
    await h!.advance(5000);
    expect(asked(D.log)).toBe(l);
    expect(h!.has('已结束')).toBe(true);
    expect(h!.has('成交')).toBe(true);
  });

  it('stops the pre-start poll on a reply past bidding and loads the log once', async () => {
    const w: World = { info: info({ state: 4, auctiontime: T - 5 }), log: bids('130', '120'), endtime: 0 };
    await open(w);
    w.info = info({ state: 8 });
    await h!.advance(1000);
    await h!.advance(5000);
    // The opening and the first poll make two detail requests. The poll finds state 8, stops, and
    // loads the log a single time so that the final bids can be shown; five more seconds add
    // nothing.
    expect([asked(D.detail), asked(D.log)]).toEqual([2, 1]);
    expect(document.querySelector('.fj-strip__bid--lead')?.textContent).toContain('成交');
  });

  it('stops every timer when closed, and none when covered and shown again', async () => {
    const w: World = { info: info(), log: bids('120'), endtime: 0 };
    await h?.unmount();
    h = await createHarness({
      storage: { tokens: 'tok', company_id: 9 },
      replies: { [P.config]: CONFIG, [D.detail]: () => ({ code: 1, data: { info: w.info } }), [D.log]: () => ({ code: 1, data: { list: w.log, endtime: 0 } }), [D.order]: { code: 1, data: { info: {} } } },
    });
    vi.setSystemTime(T * 1000);
    // The index page goes underneath first, so that going back from the detail really closes it.
    // That is why the harness is built here instead of with `open`.
    await h.open('/pages/feijiuwuzi/index/index');
    await h.push('/pages/feijiuwuzi/auction/detail?id=3');
    await h.advance(2000);
    await h.push('/pages/feijiuwuzi/auction/pay?id=3');
    let l = asked(D.log);
    await h.advance(3000);
    // Being covered by another page does not pause the log poll: three seconds still bring three
    // requests.
    expect(asked(D.log) - l).toBe(3);
    await h.back();
    l = asked(D.log);
    await h.advance(3000);
    // Still three after the return. If showing the page started a further interval without ending
    // the old one, there would be six.
    expect(asked(D.log) - l).toBe(3);
    await h.back();
    // a countdown start pending at the close must not run either
    const sent = h.service.requests.length;
    await h.advance(10_000);
    // After the close, ten seconds must pass without one request on any path, not just without
    // detail or log requests.
    expect(h.service.requests.length).toBe(sent);
  });

  it('drops a reply older than one applied', async () => {
    const w: World = { info: info(), log: bids('120'), endtime: 0 };
    const slow = deferred();
    let n = 0;
    await open(w, {
      extra: {
        [D.log]: async () => {
          n++;
          if (n === 2) await slow.promise;
          return { code: 1, data: { list: n === 2 ? bids('110') : bids('150', '120'), endtime: 0 } };
        },
      },
    });
    await h!.advance(1000);
    await h!.advance(1000);
    slow.release(undefined);
    await h!.settle();
    expect(document.querySelector('.fj-strip__bid--lead')?.textContent).toContain('150');
  });
});

describe('the auction detail screen', () => {
  it('hides the price and counts no bids without a token, yet lists the log', async () => {
    await open({ info: info({ state: 5 }), log: bids('130', '120'), endtime: 0 }, { token: '' });
    expect(h!.has(/^当前价格：/)).toBe(false);
    // The count is 0 although two bids are listed below it, so without a token the number shown is
    // not the length of the log.
    expect(h!.has('（共0次出价）')).toBe(true);
    expect(document.querySelectorAll('.fj-records__row')).toHaveLength(2);
    expect(document.querySelector('.fj-bidbox')).toBeNull();
  });

  it('keeps its last data on replies without info, with wrong types, or a log that is no list', async () => {
    // The start time is given as a string and the images as text instead of a list. The countdown
    // has to work all the same, so the time is converted before it is used.
    const w: World = { info: info({ images_arr: 'x', auctiontime: String(T - 60) }), log: bids('120'), endtime: 0 };
    await open(w);
    expect(h!.has('钢筋')).toBe(true);
    expect(h!.has(/^自由竞拍：/)).toBe(true);
    w.info = undefined;
    // The cast is needed because `World` declares the log as an array. The polls then receive a
    // string, and the leading bid has to stay at 120.
    (w as { log: unknown }).log = 'nope';
    await h!.advance(3000);
    expect(h!.has('钢筋')).toBe(true);
    expect(document.querySelector('.fj-strip__bid--lead')?.textContent).toContain('120');
    expect(h!.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
  });

  it('checks, raises and bids; a failed bid brings the indicator down and keeps the box', async () => {
    const sent: RecordedRequest[] = [];
    let reply: unknown = { code: 1, msg: 'ok' };
    // The function notes each bid and returns whatever `reply` holds at that moment, so the
    // outcome can be changed between two taps.
    await open({ info: info(), log: bids('120'), endtime: 0 }, { extra: { [D.bid]: (r: RecordedRequest) => (sent.push(r), reply) } });
    expect(h!.inputValue('出价金额')).toBe('120');
    await h!.tap('+20');
    // The box starts at the leading price of 120, and the button adds 20 to what it holds.
    expect(h!.inputValue('出价金额')).toBe('140');
    await h!.tap('立即出价');
    expect(h!.toast?.title).toBe('出价成功');
    // The price goes out as text exactly as entered. The company id comes from storage and the
    // bidder number from the order reply.
    expect(sent[0].body).toMatchObject({ auction_id: '3', company_id: 9, company_num: 101, price: '140', type: 1 });
    // The log still reports 120 as the leading price and the smallest step is 10, so 130 is the
    // least that may be bid. 129.9 is refused on the page itself.
    await h!.type('出价金额', '129.9');
    await h!.tap('立即出价');
    expect(h!.toast?.title).toBe('不可小于最低加价幅度');
    await h!.type('出价金额', '300');
    // A large amount brings a warning but does not block the bid, as the two attempts that follow
    // show.
    expect(h!.has('输入金额过大，请仔细确认')).toBe(true);
    reply = transportFailure;
    await h!.tap('立即出价');
    expect(h!.loading).toBeFalsy();
    expect(h!.inputValue('出价金额')).toBe('300');
    reply = { code: 0, msg: '不可小于最高价' };
    await h!.tap('立即出价');
    expect(h!.toast?.title).toBe('不可小于最高价');
    // The bids of 140 and twice 300 reached the service. The 129.9 did not, because the page had
    // stopped it.
    expect(sent).toHaveLength(3);
  });

  it('applies through the popup twice, the popup closed after each reply, one poll running', async () => {
    const w: World = { info: info({ state: 4, auctiontime: T + 600, is_apply: 0, is_subscribe: 0, can_enrol: 1 }), log: [], endtime: 0 };
    let applied = 0;
    // The counter is 0 at the first application, which succeeds, and above 0 at the second, which
    // is refused.
    await open(w, { extra: { [D.apply]: () => (applied++ ? { code: 0, msg: '已申请参拍' } : { code: 1 }) } });
    await h!.tap('申请参拍');
    await h!.tap('确定');
    // Confirming without the tick is stopped with a message, and the popup stays open so that the
    // box can still be ticked.
    expect(h!.toast?.title).toBe('未勾选竞拍须知');
    await h!.tapSelector('.fj-apply__tick');
    await h!.tap('确定');
    expect(h!.toast?.title).toBe('申请成功！');
    expect(h!.has('您确定要参加钢筋场次的竞拍吗？')).toBe(false);
    // The detail reply still says that the user has not applied, so the button is offered again
    // and the refusal can be tried.
    await h!.tap('申请参拍');
    await h!.tap('确定');
    expect(h!.toast?.title).toBe('已申请参拍');
    await h!.advance(100);
    const d = asked(D.detail);
    await h!.advance(3000);
    // Three requests in three seconds after both applications. An application that started another
    // poll beside the running one would raise this number.
    expect(asked(D.detail) - d).toBe(3);
  });

  it('toggles the favourite and shows the service refusal', async () => {
    await open({ info: info(), log: [], endtime: 0 }, { extra: { [D.mark]: { code: 1 } } });
    await h!.tap('收藏');
    expect([h!.toast?.title, h!.has('已收藏')]).toEqual(['收藏成功', true]);
    await h!.tap('已收藏');
    // No reply is set up for removing a favourite, so the harness answers with this text as a
    // refusal. The mark must then stay, because the button changes only when the service agrees.
    expect(h!.toast?.title).toBe('no reply for /auction-service/api/user/del_mark');
    expect(h!.has('已收藏')).toBe(true);
  });
});

describe('the registration pay page', () => {
  it('shows the order and the account, the amount twice, and only toasts on "我已支付"', async () => {
    h = await createHarness({
      storage: { tokens: 'tok' },
      replies: {
        [P.config]: { code: 1, data: { bank_info: { bank_card_name: '演示公司', bank_card_no: '6200', bank_card_place: '演示银行' } } },
        [D.order]: { code: 0, data: { info: { order_code: 'BM1', title: '钢筋', rates: '200.00' } } },
      },
    });
    await h.open('/pages/feijiuwuzi/auction/pay?id=3');
    // With no company in storage the field is sent as an empty string and not left out.
    expect(h.service.requests.find((r) => r.path === D.order)?.body).toMatchObject({ auction_id: '3', company_id: '' });
    // The order reply has code 0, yet its content is drawn, so this page goes by the `info` record
    // and not by the code.
    expect(h.text().match(/￥200\.00/g)).toHaveLength(2);
    for (const t of ['订单号：BM1', '名称：钢筋', '收款账号：6200', '收款账户名：演示公司', '收款开户行：演示银行']) expect(h.has(t)).toBe(true);
    const sent = h.service.requests.length;
    await h.tap('我已支付');
    await h.tap('我已支付');
    expect(h.toast?.title).toBe('财务正在审核中，请耐心等候');
    // Both taps are answered on the page itself, and the payment notice sends nothing to the
    // service.
    expect(h.service.requests.length).toBe(sent);
  });
});
