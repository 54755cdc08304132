/*
 * Drives the auction search, the document pages, the profile editor, the password change and the
 * feedback form through a page harness with scripted service replies. Most tests go through
 * `open`, which loads the settings page and pushes the page under test on top, so a page that goes
 * back has somewhere to land. The search tests build their own harness because they need
 * particular storage. Expectations look at the requests sent, the toast, the route and the
 * rendered text, and delays are checked by advancing the harness clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import type { Device, MediaChooser } from '../../src/runtime/device';
import { A } from './fixtures';

let h: Harness | undefined;
// The optional call covers a test that fails before any harness exists.
afterEach(() => h?.unmount());

const P = {
  info: `${A}/user/personalcenter`,
  setinfo: `${A}/user/editpersonalcenter`,
  send: `${A}/sms/send`,
  check: `${A}/sms/check`,
  forget: `${A}/user/resetpwd`,
  feedback: `${A}/user/feedback`,
  protocol: `${A}/index/getprotocol`,
  notice: `${A}/index/home_notice_detail`,
  help: `${A}/index/get_help_centre`,
  upload: '/api/common/upload',
} as const;

/**
 * The tests lean on these values: the "data:" avatar is one that must not be sent back, and the
 * mobile number appears whole in the editor and masked on the password page.
 */
const PROFILE = { code: 1, data: { avatar: 'data:image/png;base64,AAAA', nickname: '王工', bio: '老物资人', gender: 1, mobile: '13800000001' } };

/**
 * Runs on across tests, so each picked image has its own path; the expectations use the service's
 * addresses instead.
 */
let picked = 0;
const media: MediaChooser = {
  chooseImages: async () => [{ path: `blob:p${++picked}`, name: `p${picked}.png`, size: 10, type: 'image/png' }],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};
/**
 * Gives a relative and a full address, so a test can tell which of the two a page keeps.
 */
const uploaded = (n: number) => ({ code: 1, msg: '上传成功', data: { url: `/uploads/${n}.png`, fullurl: `http://files.test/uploads/${n}.png` } });

async function open(route: string, replies: Record<string, unknown> = {}, storage: Record<string, unknown> = { tokens: 't1' }, device: Partial<Device> = { media }) {
  // `replies` is spread after the profile, so a test can replace the profile reply itself, as the
  // failed-load cases do.
  h = await createHarness({ storage, device, replies: { [P.info]: PROFILE, ...replies } });
  await h.open('/pages/feijiuwuzi/mine/set');
  await h.push(route);
  return h;
}

describe('the auction search', () => {
  it.each([
    ['spaces only', undefined, '   ', null],
    ['nothing typed', [{ keywords: '钢管' }], '', null],
    ['a first search', undefined, '钢管', ['钢管']],
    ['a known keyword moves first', [{ keywords: '电缆' }, { keywords: '钢管' }, { keywords: '木方' }], '钢管', ['钢管', '电缆', '木方']],
    ['one that differs by a space is new', [{ keywords: '钢管' }], '钢管 ', ['钢管 ', '钢管']],
    ['a full-width space is text', undefined, '\u3000', ['\u3000']],
  ])('%s', async (_, stored, typed, after) => {
    // The leftover keyword shows that opening the search page clears it, before anything is typed.
    const storage: Record<string, unknown> = { keyword: 'old' };
    // With no stored list the key is left out altogether, which later reads back as empty text.
    if (stored) storage['search:history'] = stored;
    h = await createHarness({ storage });
    await h.open('/pages/feijiuwuzi/index/index');
    await h.push('/pages/feijiuwuzi/index/search');
    expect(h.storage.get('keyword')).toBe('');
    // The text arrives through navigation events, not through a field in the page body.
    h.rt.nav.emit('searchInput', { text: typed });
    h.rt.nav.emit('searchButton', { index: 0, text: typed });
    await h.settle();
    // `null` marks the refused inputs: the page stays, and neither the history nor the keyword is
    // written.
    if (after === null) {
      expect(h.toast).toMatchObject({ title: '请输入搜索内容', icon: 'none' });
      expect(h.route).toBe('pages/feijiuwuzi/index/search');
      expect(h.storage.get('search:history')).toEqual(stored ?? '');
      expect(h.storage.get('keyword')).toBe('');
      return;
    }
    // The order matters: the new keyword leads, and a known one is moved, not repeated. Text is
    // compared untrimmed, so "钢管 " and "钢管" are two entries.
    expect((h.storage.get('search:history') as { keywords: string }[]).map((e) => e.keywords)).toEqual(after);
    expect([h.route, h.page!.query.keyword]).toEqual(['pages/feijiuwuzi/auction/auction2', typed]);
    // the events page took the keyword from storage
    expect(h.service.last(`${A}/auction/get_auction_list`).body.keyword).toBe(typed);
    // The keyword is used once; left in storage, it would filter a later visit too.
    expect(h.storage.get('keyword')).toBe('');
  });

  it('shares one history with the mall search', async () => {
    h = await createHarness({ storage: { 'search:history': [{ keywords: '螺纹钢' }] }, replies: { searchList: { code: 1, data: [] } } });
    await h.open('/pages/feijiuwuzi/index/search');
    h.rt.nav.emit('searchInput', { text: '钢管' });
    // Uses the confirm event where the cases above use the button, so both ways of submitting are
    // covered.
    h.rt.nav.emit('searchConfirm', { text: '钢管' });
    await h.settle();
    // The new entry and the one stored beforehand must both show on the mall's page.
    await h.open('/pages/shop/page/search');
    expect(h.has('历史搜索：')).toBe(true);
    expect(h.has('钢管')).toBe(true);
    expect(h.has('螺纹钢')).toBe(true);
  });

  it('shows the history newest first and searches a tapped entry', async () => {
    h = await createHarness({ storage: { 'search:history': [{ keywords: '电缆' }, { keywords: '钢管' }] } });
    await h.open('/pages/feijiuwuzi/index/search');
    expect([...document.querySelectorAll('.fj-search__entry')].map((e) => e.textContent)).toEqual(['电缆', '钢管']);
    // Tapping the second entry searches it and moves it to the front, leaving two entries.
    await h.tap('钢管');
    expect(h.route).toBe('pages/feijiuwuzi/auction/auction2');
    expect(h.storage.get('search:history')).toEqual([{ keywords: '钢管' }, { keywords: '电缆' }]);
  });
});

describe('notice detail, help and agreement: the title from the reply, Word tags removed', () => {
  it.each([
    ['/pages/feijiuwuzi/index/noticeDetail?id=3', P.notice, { id: '3' }, { title: '公告', desc: '<p>停电<o:p></o:p>通知<o:p>x</o:p></p>' }],
    ['/pages/feijiuwuzi/index/bidProcess?value=question', P.help, { type: 'question' }, { title: '常见问题', content: '<p>停电<o:p></o:p>通知<o:p>x</o:p></p>' }],
    ['/pages/feijiuwuzi/login/agreement?name=PrivacyAgreement', P.protocol, {}, { PrivacyAgreement: { title: '隐私政策', content: '<p>停电<o:p></o:p>通知<o:p>x</o:p></p>' } }],
  ])('%s', async (route, path, sent, data) => {
    await open(route, { [path]: { code: 1, data } });
    expect(h!.service.last(path).body).toMatchObject(sent);
    // The agreement reply is keyed by agreement name, so its data has one value and the title sits
    // a level deeper; the other two replies hold the title and the text side by side.
    expect(h!.page!.title).toBe(Object.values(data).length === 1 ? '隐私政策' : (data as { title: string }).title);
    // The text inside the removed tags must survive: the "x" stands within one of them.
    expect(document.querySelector('.kt-document')?.innerHTML).toContain('停电通知x');
    expect(document.body.innerHTML).not.toContain('o:p');
  });

  it.each([
    ['an agreement the reply lacks', '/pages/feijiuwuzi/login/agreement?name=AuctionAgreement', P.protocol, { code: 1, data: { UserAgreement: { title: 'u', content: 'u' } } }],
    ['a name off the map', '/pages/feijiuwuzi/login/agreement?name=constructor', P.protocol, { code: 1, data: {} }],
    ['a refused notice', '/pages/feijiuwuzi/index/noticeDetail?id=9', P.notice, { code: 0, msg: '公告不存在', data: null }],
  ])('%s leaves the page empty and logs it', async (_, route, path, reply) => {
    await open(route, { [path]: reply });
    expect(h!.page!.title).toBeNull();
    // The failure has to be logged, yet must not show up among the harness's errors.
    expect(h!.logs.some((l) => l.text.startsWith('fail:'))).toBe(true);
    expect(h!.errors()).toEqual([]);
  });
});

describe('the profile editor', () => {
  it('sends a "data:" avatar empty with the edited fields, then opens the centre 300 ms later', async () => {
    await open('/pages/feijiuwuzi/mine/setinfo', { [P.setinfo]: { code: 1, msg: '修改成功' } });
    expect(h!.inputValue('请输入昵称')).toBe('王工');
    expect(h!.has('13800000001')).toBe(true);
    await h!.type('请输入昵称', '王经理');
    // The profile starts with gender 1, so the 0 sent below comes from this tap.
    await h!.tap('女');
    await h!.tap('确定');
    expect(h!.service.last(P.setinfo).body).toMatchObject({ nickname: '王经理', avatar: '', gender: 0, bio: '老物资人' });
    expect(h!.toast).toMatchObject({ title: '修改成功', icon: 'success' });
    // 299 ms and then 1 ms pin the delay from both sides.
    await h!.advance(299);
    expect(h!.route).toBe('pages/feijiuwuzi/mine/setinfo');
    await h!.advance(1);
    // The stack holds one page, so the settings page and the editor are gone and there is no way
    // back to the finished form.
    expect(h!.stack).toEqual(['pages/feijiuwuzi/mine/mine']);
  });

  it.each([
    ['a failed load', httpStatus(500)],
    ['a profile that is no record', { code: 1, data: ['王工'] }],
  ])('after %s "确定" sends nothing and says why', async (_, reply) => {
    await open('/pages/feijiuwuzi/mine/setinfo', { [P.info]: reply });
    // Typing works even though no profile was loaded. The typed name must outlive the refused
    // submit, while no request may go out that would overwrite the account with blank fields.
    await h!.type('请输入昵称', '王经理');
    await h!.tap('确定');
    expect(h!.service.calls(P.setinfo)).toHaveLength(0);
    expect(h!.toast).toMatchObject({ icon: 'none' });
    expect(h!.inputValue('请输入昵称')).toBe('王经理');
  });

  it.each([
    ['keeps the full address of an upload', uploaded(1), 'http://files.test/uploads/1.png', { title: '上传成功', icon: 'success' }],
    ['keeps the avatar on an answer that is no JSON', 'oops', 'data:image/png;base64,AAAA', { title: '上传失败', icon: 'none' }],
    ['keeps it on a refusal', { code: 0, msg: '文件过大' }, 'data:image/png;base64,AAAA', { title: '文件过大', icon: 'none' }],
  ])('the avatar upload %s', async (_, reply, avatar, toast) => {
    await open('/pages/feijiuwuzi/mine/setinfo', { [P.upload]: reply });
    await h!.tapSelector('.fj-setinfo__avatar');
    const up = h!.service.last(P.upload);
    // Storage holds a token, but the upload request must carry none in its header.
    expect([up.kind, up.header.token]).toEqual(['upload', undefined]);
    // The loading indicator must be down after a success, a refusal and an unreadable answer
    // alike.
    expect(h!.loading).toBeNull();
    expect(h!.toast).toMatchObject(toast);
    // After a failure the source is still the profile's avatar, so a bad upload cannot blank it.
    expect(document.querySelector('.fj-setinfo__avatar img')?.getAttribute('src')).toBe(avatar);
  });
});

describe('the password change', () => {
  it('masks the number, sends "resetpwd" and counts 60 s down to 0 s, back after 61 s', async () => {
    await open('/pages/feijiuwuzi/mine/setpwd', { [P.send]: { code: 1, msg: '发送成功' } });
    expect(h!.has('138****0001')).toBe(true);
    await h!.tap('获取验证码');
    expect(h!.service.last(P.send).body).toMatchObject({ mobile: '13800000001', event: 'resetpwd' });
    expect(h!.toast).toMatchObject({ title: '发送成功', icon: 'none' });
    expect(h!.has('60s')).toBe(true);
    expect(h!.has('获取验证码')).toBe(false);
    await h!.advance(1000);
    expect(h!.has('59s')).toBe(true);
    // With the second above this makes 60 s: the label reads "0s" and the button is still hidden.
    // It takes one more second to return.
    await h!.advance(59000);
    expect(h!.has('0s')).toBe(true);
    await h!.advance(1000);
    expect(h!.has('获取验证码')).toBe(true);
    // The end of the countdown must not send another code by itself.
    expect(h!.service.calls(P.send)).toHaveLength(1);
  });

  it.each([
    ['a refused code comes first, whatever the passwords', { code: 0, msg: '验证码不正确或已过期' }, '', '', '验证码不正确或已过期'],
    ['then empty passwords', { code: 1, msg: '验证成功' }, 'abc123', '', '密码不能为空'],
    ['then different ones', { code: 1, msg: '验证成功' }, 'abc123', 'abc124', '两次密码不相同'],
  ])('%s', async (_, checked, pwd, again, toast) => {
    // The rows fix the order of the checks. In the first one both passwords are empty, yet the
    // toast is about the code, so the service is asked before the passwords are compared.
    await open('/pages/feijiuwuzi/mine/setpwd', { [P.check]: checked });
    await h!.type('请输入验证码', '1234');
    await h!.type('请输入密码', pwd);
    await h!.type('请再次输入密码', again);
    await h!.tap('确定');
    expect(h!.service.last(P.check).body).toMatchObject({ mobile: '13800000001', captcha: '1234', event: 'resetpwd' });
    expect(h!.toast).toMatchObject({ title: toast, icon: 'none' });
    // Whichever check fails, the password request must not leave the page.
    expect(h!.service.calls(P.forget)).toHaveLength(0);
  });

  it('changes the password after a valid code and opens the centre 300 ms later', async () => {
    // The valid code's reply has no message, so success has to be read from `code` alone.
    await open('/pages/feijiuwuzi/mine/setpwd', { [P.check]: { code: 1 }, [P.forget]: { code: 1, msg: '密码修改成功' } });
    await h!.type('请输入验证码', '1234');
    await h!.type('请输入密码', 'abc123');
    await h!.type('请再次输入密码', 'abc123');
    await h!.tap('确定');
    expect(h!.service.last(P.forget).body).toMatchObject({ mobile: '13800000001', captcha: '1234', password: 'abc123', repassword: 'abc123' });
    expect(h!.toast).toMatchObject({ title: '密码修改成功', icon: 'success' });
    await h!.advance(300);
    expect(h!.route).toBe('pages/feijiuwuzi/mine/mine');
  });
});

describe('feedback', () => {
  it('refuses an empty text', async () => {
    await open('/pages/feijiuwuzi/mine/feedback');
    await h!.tap('确定');
    expect(h!.toast).toMatchObject({ title: '意见及建议未填', icon: 'none' });
    expect(h!.service.calls(P.feedback)).toHaveLength(0);
  });

  it('sends the pictures joined in upload order behind a masked indicator, then goes back', async () => {
    // `n` numbers the uploads, so each picture's address shows its place in the order.
    let n = 0;
    let loadingSeen: unknown = null;
    // The feedback reply records the indicator while the request is being answered; after the tap
    // it is already down.
    await open('/pages/feijiuwuzi/mine/feedback', { [P.upload]: () => uploaded(++n), [P.feedback]: () => ((loadingSeen = h!.loading), { code: 1, msg: '感谢反馈' }) });
    for (let i = 0; i < 3; i++) await h!.tapSelector('.fj-feedback__add');
    // The index counts from 0, so the second of three pictures goes and addresses 1 and 3 remain,
    // joined by a comma.
    await h!.tapSelector('.fj-feedback__delete', 1);
    await h!.type('请详细描述您遇到的问题、您的意见及建议:', '列表太慢');
    await h!.tap('确定');
    expect(loadingSeen).toMatchObject({ mask: true });
    expect(h!.loading).toBeNull();
    expect(h!.service.last(P.feedback).body).toMatchObject({ descs: '列表太慢', image: 'http://files.test/uploads/1.png,http://files.test/uploads/3.png', mobile: '13800000001' });
    await h!.advance(300);
    // One step back lands on the settings page that `open` put underneath.
    expect(h!.route).toBe('pages/feijiuwuzi/mine/set');
  });

  it('a refusal or a failure keeps the text and brings the indicator down', async () => {
    await open('/pages/feijiuwuzi/mine/feedback', { [P.feedback]: { code: 0, msg: '提交太频繁' } });
    await h!.type('请详细描述您遇到的问题、您的意见及建议:', '列表太慢');
    await h!.tap('确定');
    // Without pictures the field is still sent, as empty text.
    expect(h!.service.last(P.feedback).body.image).toBe('');
    expect(h!.toast).toMatchObject({ title: '提交太频繁', icon: 'none' });
    // Swaps the reply on the same page, so the second tap shows that the form can be sent again
    // after a refusal.
    h!.service.reply(P.feedback, httpStatus(500));
    await h!.tap('确定');
    expect(h!.loading).toBeNull();
    // Waits out the delay that follows a success, to show that no return was scheduled.
    await h!.advance(300);
    expect(h!.route).toBe('pages/feijiuwuzi/mine/feedback');
    expect(h!.inputValue('请详细描述您遇到的问题、您的意见及建议:')).toBe('列表太慢');
  });
});
