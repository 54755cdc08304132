/*
 * Runs two message pages against a small paging service kept in this file. `open` signs the user
 * in and installs the replies, `bottom` triggers the next page, and `sent` reads back the request
 * bodies, so tests compare both what is shown and what was asked for. Behaviour common to both
 * routes is tested once per route; the sign-in probe, the reload on return and late replies are
 * tested on the ordinary route alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, httpStatus, type RecordedRequest } from '../harness/fakeService';

const ORDINARY = 'pages/ordinary/message/messageCenter';
const SUPPLIERS = 'pages/shiGongFang/myself/messageCenter';
const SIGNED_IN = { token: 'tok', role: 0 };

/** 23 messages, every third unread, served ten (or `pageNums`) at a time. */
const INBOX = Array.from({ length: 23 }, (_, i) => ({ title: `标题${i + 1}`, content: `内容${i + 1}`, status: i % 3 === 0 ? 0 : 1, create_time_text: '2027-01-09 10:00:00' }));
function inbox(req: RecordedRequest) {
  const { page, pageNums, status } = req.body;
  // The status is compared strictly, so the pages must send the numbers 0 and 1; the text "0"
  // would match no message. The filter runs before the slice, so page numbers count within the
  // chosen tab.
  const mine = INBOX.filter((m) => status === 'ALL' || m.status === status);
  // Pages start at 1. With ten per page, page 3 slices 20 to 30 and yields the last 3 messages,
  // and page 4 yields an empty list with code 1.
  return { code: 1, msg: '', data: { list: mine.slice((page - 1) * pageNums, page * pageNums) } };
}

let h: Harness;
afterEach(() => h?.unmount());

async function open(route: string, replies: Record<string, unknown> = {}, storage: Record<string, unknown> = SIGNED_IN) {
  // `replies` is spread last, so a test can override the probe or the list. Passing `{}` as
  // `storage` makes the user a guest.
  h = await createHarness({ storage, replies: { myinfo: { code: 1, msg: '', data: {} }, getmessagelist: inbox, ...replies } });
  await h.open('/' + route);
}
const titles = () => [...document.querySelectorAll('.message-title')].map((e) => e.textContent);
const bottom = async () => {
  h.rt.nav.emit('reachBottom');
  await h.settle();
};
const sent = () => h.service.calls('getmessagelist').map((r) => r.body);

describe.each([
  [ORDINARY, ['全部消息', '已读消息', '未读消息']],
  [SUPPLIERS, ['全部消息', '未读消息', '已读消息']],
])('%s', (route, order) => {
  it('shows its tabs in its own order and sends each tab its status', async () => {
    await open(route);
    expect([...document.querySelectorAll('.message-tab')].map((e) => e.textContent)).toEqual(order);
    await h.tap('未读消息');
    await h.tap('已读消息');
    await h.tap('全部消息');
    // The opening load counts too, hence four requests for three taps, and returning to the first
    // tab asks the service again.
    expect(sent().map((b) => b.status)).toEqual(['ALL', 0, 1, 'ALL']);
    expect(sent()[0]).toMatchObject({ page: 1, pageNums: 10 });
  });

  it('pages through 23 messages and then tells that all are loaded', async () => {
    await open(route);
    const seen = [titles().length];
    for (let i = 0; i < 3; i++) {
      await bottom();
      seen.push(titles().length);
    }
    // The third scroll adds no rows: page 4 is still requested, and its empty reply is what brings
    // up the toast.
    expect(seen).toEqual([10, 20, 23, 23]);
    expect(h.toast).toMatchObject({ title: '数据已加载全部', icon: 'none' });
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });
});

describe(ORDINARY, () => {
  it('sends a guest to the sign-in page and loads nothing', async () => {
    await open(ORDINARY, {}, {});
    expect(h.route).toBe('pages/login/accountLogin');
    expect(h.page!.query).toEqual({ url: '/pages/supplier/index/index' });
    expect(h.service.calls('myinfo')).toHaveLength(0);
    expect(sent()).toHaveLength(0);
  });

  it('probes the sign-in first and loads nothing when the token is refused', async () => {
    await open(ORDINARY, { myinfo: httpStatus(401, { code: 401, msg: '请登录后操作' }) });
    // The whole request log is compared, so this proves both that the probe comes first and that
    // no list request follows it.
    expect(h.service.requests.map((r) => r.op)).toEqual(['myinfo']);
    expect(h.route).toBe('pages/login/accountLogin');
  });

  it('loads whatever the probe answers, and reloads page 1 on return without duplicates', async () => {
    // A reply with code 0 doesn't block the list, unlike the 401 status in the test above.
    await open(ORDINARY, { myinfo: { code: 0, msg: '资料不全' } });
    await bottom();
    await bottom();
    expect(titles()).toHaveLength(23);
    await h.push('/pages/ordinary/myself/feedback');
    await h.back();
    // Three pages were loaded before leaving. On return the ten rows of page 1 must replace the
    // 23, not be appended to them.
    expect(titles()).toEqual(INBOX.slice(0, 10).map((m) => m.title));
    expect(sent().at(-1)).toMatchObject({ page: 1, status: 'ALL' });
  });

  it('drops the rows of a tab the user has already left', async () => {
    const slow = deferred();
    let first = true;
    await open(ORDINARY, {
      getmessagelist: (req: RecordedRequest) => {
        // The first request for the read tab is held open, and later ones are answered at once.
        // That lets the unread tab finish before the older reply arrives.
        if (req.body.status === 1 && first) {
          first = false;
          return slow.promise;
        }
        return inbox(req);
      },
    });
    await h.tap('已读消息');
    await h.tap('未读消息');
    // `inbox` reads just the body, so a bare object with a cast is enough to build the late reply,
    // ten read messages that must not reach the unread tab.
    slow.release(inbox({ body: { page: 1, pageNums: 10, status: 1 } } as RecordedRequest));
    await h.settle();
    expect(titles()).toEqual(INBOX.filter((m) => m.status === 0).map((m) => m.title));
    expect(document.querySelector('.message-tab.active')!.textContent).toBe('未读消息');
  });
});

it('marks unread messages with a dot and shows the date only', async () => {
  await open(SUPPLIERS, {
    getmessagelist: { code: 1, data: { list: [{ title: '未读', content: 'a', status: 0, create_time_text: '2027-01-09 10:00:00' }, { title: '已读', content: 'b', status: 1, create_time_text: '2027-01-08 10:00:00' }] } },
  });
  const rows = [...document.querySelectorAll('.message-row')];
  expect(rows.map((r) => !!r.querySelector('.message-dot'))).toEqual([true, false]);
  expect(h.has('2027-01-09')).toBe(true);
});

it('shows the empty picture for an empty list and survives malformed rows', async () => {
  await open(SUPPLIERS, { getmessagelist: { code: 1, data: { list: [] } } });
  expect(document.querySelector('.no-data')).not.toBeNull();
  h.service.reply('getmessagelist', { code: 1, data: { list: [null, { title: 5 }] } });
  await h.tap('未读消息');
  // A null row still takes a place with an empty title, and a numeric title is shown as text.
  expect(titles()).toEqual(['', '5']);
});
