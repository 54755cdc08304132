/*
 * Covers paying for an order: the online payment page, the offline payee blocks, and the form that
 * back-fills an offline transfer with its vouchers. The helper open first opens the order detail
 * and then pushes the page under test, so tests of going back have a page to land on and can count
 * its reloads. A fake media chooser returns whatever picks holds and records what it was asked.
 * Uploads run through replies for the settings and the upload address, and each test may override
 * any reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { transportFailure, type RecordedRequest, type ReplyHandler } from '../harness/fakeService';
import { buildUrl } from '../../src/runtime/query';
import type { ChosenFile, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';

let h: Harness;
afterEach(() => h?.unmount());

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
/**
 * The three acc_ fields are empty by default, and each empty one is shown as 暂未支付, which the
 * offline tests count.
 */
const item = (o: Record<string, unknown> = {}) => ({ id: 9, order_id: 5, price: '100.00', step: null, shop: { shopname: '筑材优选' }, payinfo: null, acc_name: '', acc_account: '', acc_bank_name: '', ...o });
const DETAIL = { id: 5, order_no: 'MO1', state: 1, pay_mode: 1, pay_type: 'online', needPay: 1, goods: [], address: {} };

let picks: ChosenFile[] = [];
/**
 * These two arrays are not cleared between tests, so assertions look at the last entry instead of
 * the length.
 */
const shown: string[][] = [];
const choices: unknown[] = [];
const media: MediaChooser = {
  // The comma expression records the options and then resolves to picks, which a test must set
  // before it taps the add tile.
  chooseImages: async (o) => (choices.push(o), picks),
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: (urls) => void shown.push(urls),
  imageInfo: async () => null,
};
const file = (name: string): ChosenFile => ({ path: `blob:${name}`, name, size: 10, type: 'image/png' });

async function open(url: string, replies: Record<string, ReplyHandler> = {}) {
  // Numbering restarts with each open, so the first uploaded picture is v1.png in whichever test
  // it happens.
  let uploads = 0;
  h = await createHarness({
    device: { media },
    replies: {
      getOrderInfo: ok(DETAIL),
      payinfo: ok({ pay_id: 9 }),
      config: ok({ shop: {} }),
      uploadData: ok({ uploadurl: 'http://local.test/api/common/upload', multipart: {}, storage: 'local' }),
      '/api/common/upload': () => ok({ url: `/uploads/v${++uploads}.png` }, '上传成功'),
      ...replies,
    },
  });
  useCommonStore().isOss = false;
  // The detail goes beneath the tested page and has already loaded once by the time a test starts;
  // reload checks therefore compare with a count taken beforehand.
  await h.open('/pages/shop/order/details?id=5');
  await h.push(url);
}
const top = () => h.rt.nav.stack.at(-1)!;
const sent = (op: string) => h.service.requests.filter((r: RecordedRequest) => r.op === op);
const channels = () => [...document.querySelectorAll('.pay-info__channel')].map((e) => e.textContent!.trim());
/**
 * The items travel as JSON text inside the query, and buildUrl puts that text into the address.
 */
const payPage = (items: unknown[], pay_type = 'online') => buildUrl('/pages/shop/order/payInfo', { data: JSON.stringify(items), pay_type });

describe('online payment page', () => {
  // Without configuration three default channels appear. Once online_pay is given, only its
  // entries are shown, with the configured text as the label.
  it.each([
    ['no channels configured', {}, ['扫码支付', '微信支付', '支付宝支付']],
    ['only the QR channel', { online_pay: { native: '扫一扫' } }, ['扫一扫']],
  ])('%s', async (_, shop, texts) => {
    await open(payPage([item()]), { config: ok({ shop }) });
    expect(channels()).toEqual(texts);
    expect(h.text()).not.toContain('注：');
    expect(document.querySelector('.pay-info__bottom')).toBeNull();
  });

  it('WeChat asks nothing; Alipay opens the H5 page; a QR is previewed; a stage shows after the amount', async () => {
    // The payinfo reply depends on the requested pay_mode: native gets a code image, anything else
    // gets an H5 address. Step counts from 0, so step 1 reads 阶段二.
    await open(payPage([item({ step: 1 })]), {
      payinfo: (r: RecordedRequest) => ok({ payinfo: r.body.pay_mode === 'native' ? { type: 'native', payData: { code_img_url: 'data:qr' } } : { type: 'alipayH5', payData: 'http://local.test/pay/abc' } }),
    });
    expect(h.text()).toContain('订单金额（阶段二）：');
    await h.tap('微信支付');
    expect(sent('payinfo')).toHaveLength(1);
    await h.tap('扫码支付');
    // The code image is handed to the platform's picture preview; the page does not navigate for
    // it.
    expect(shown.at(-1)).toEqual(['data:qr']);
    await h.tap('支付宝支付');
    expect(sent('payinfo').at(-1)!.body).toMatchObject({ order_id: 5, pay_id: 9, pay_mode: 'alipayH5' });
    expect(top().route).toBe('pages/common/h5Pay/h5Pay');
  });

  it('the back button reloads the detail below', async () => {
    await open(payPage([item()]));
    const before = sent('getOrderInfo').length;
    await h.userBack();
    expect(top().route).toBe('pages/shop/order/details');
    expect(sent('getOrderInfo')).toHaveLength(before + 1);
  });

  // The last column counts 暂未支付. In the first case only the first item has empty accounts, so two
  // items still give 3; in the second the single item gives 3 as well.
  it.each([
    ['two offline items: accounts, the note and 关闭 to the list', [item(), item({ id: 10, acc_name: '筑材', acc_account: '62', acc_bank_name: '工行' })], '关闭', 'pages/shop/order/order', 3],
    ['one offline item with empty fields: 已付款 to the back-fill', [item()], '已付款', 'pages/shop/order/offlinePay', 3],
  ])('%s', async (_, items, button, route, unpaid) => {
    await open(payPage(items, 'offline'), { getOrderList: ok({ data: [], current_page: 1, last_page: 1 }) });
    // Splitting on the text gives one piece more than there are occurrences, hence the minus one.
    expect(h.text().split('暂未支付').length - 1).toBe(unpaid);
    // The note depends on the number of items: one item shows none, two show it.
    expect(h.text().includes('注：请您按照订单需付款金额')).toBe(items.length !== 1);
    await h.tap(button);
    expect(top().route).toBe(route);
    if (route.endsWith('offlinePay')) expect(top().query).toEqual({ order_id: '5', pay_id: '9' });
  });
});

// The data values are, in turn, JSON that breaks off, valid JSON holding an object instead of a
// list, plain text, and no data at all. Each must leave the page empty without raising an error.
it.each([
  ['/pages/shop/order/payInfo?pay_type=online&data=%7Bnot'],
  ['/pages/shop/order/payInfo?pay_type=offline&data=%7B%22id%22%3A1%7D'],
  ['/pages/shop/order/payInfos?data=oops'],
  ['/pages/shop/order/payInfos'],
])('a query whose data is no list shows no block: %s', async (url) => {
  await open(url);
  expect(h.errors()).toEqual([]);
  expect(document.querySelectorAll('.pay-info__block, .payees__block')).toHaveLength(0);
});

describe('offline back-fill', () => {
  // Fields are found by their placeholder texts, so a changed placeholder breaks these tests even
  // if the form still works.
  const fill = async () => {
    for (const [p, v] of [['请输入户名', '林涛'], ['请输入账号', '6217'], ['请输入开户行', '建行'], ['请输入流水号', 'LS1']]) await h.type(p, v);
  };

  it('from the payee page: sent with the vouchers, "isBill" set, back two pages to a reloaded detail', async () => {
    await open(buildUrl('/pages/shop/order/payInfos', { data: JSON.stringify([{ pay_id: 9, shopname: '筑材', title: '订单金额', money: '100', order_id: 5 }]) }), { payAcc: ok(null, '操作成功') });
    await h.tap('已付款');
    expect(top().route).toBe('pages/shop/order/offlinePay');
    await fill();
    // The second name ends in capitals on purpose; both pictures must be taken.
    picks = [file('a.png'), file('b.JPG')];
    await h.tapSelector('.backfill__add');
    await h.advance(0);
    await h.tap('确认付款');
    // The ids are strings because they came through the query, and the vouchers are sent as one
    // comma-separated string in the order they were chosen.
    expect(sent('payAcc')[0].body).toMatchObject({ order_id: '5', pay_id: '9', name: '林涛', bank_no: '6217', bank_name: '建行', transfer_no: 'LS1', cert_img: '/uploads/v1.png,/uploads/v2.png' });
    // Counted before the wait so that exactly one reload can be attributed to the return. Going
    // back skips the payee page, since the stack was detail, payees, back-fill.
    const loads = sent('getOrderInfo').length;
    await h.advance(600);
    expect(top().route).toBe('pages/shop/order/details');
    expect(sent('getOrderInfo').length).toBe(loads + 1);
  });

  it('without the return flag the list replaces the page; a refusal keeps fields and vouchers', async () => {
    // A refusal first, then an acceptance, against the same filled form.
    let answer: unknown = { code: 0, msg: '请输入流水号', data: null };
    await open('/pages/shop/order/offlinePay?order_id=5&pay_id=9', { payAcc: () => answer, getOrderList: ok({ data: [], current_page: 1, last_page: 1 }) });
    picks = [file('a.png')];
    await h.tapSelector('.backfill__add');
    await h.advance(0);
    await h.type('请输入户名', '林涛');
    await h.tap('确认付款');
    // Empty fields are sent as they are: the form does not check them itself, and the message
    // shown comes from the service's refusal.
    expect(sent('payAcc')[0].body).toMatchObject({ bank_no: '', transfer_no: '' });
    expect(h.has('请输入流水号')).toBe(true);
    expect(h.inputValue('请输入户名')).toBe('林涛');
    expect(document.querySelectorAll('.backfill__pic')).toHaveLength(1);
    answer = ok(null);
    await h.tap('确认付款');
    await h.advance(600);
    expect(top().route).toBe('pages/shop/order/order');
    // The stack still has two entries, which shows that the list took the form's place instead of
    // being pushed on top of it.
    expect(h.rt.nav.stack.map((p) => p.route)).toEqual(['pages/shop/order/details', 'pages/shop/order/order']);
  });

  it('4 held and a choice of 5 makes 9; the add tile goes at 5', async () => {
    await open('/pages/shop/order/offlinePay?order_id=5&pay_id=9');
    // Four pictures leave the tile in place, and the next choice of five is accepted whole: 4 + 5
    // = 9. The limit of 5 hides the tile but does not trim a choice.
    picks = ['1', '2', '3', '4'].map((n) => file(`${n}.png`));
    await h.tapSelector('.backfill__add');
    await h.advance(0);
    expect(document.querySelector('.backfill__add')).not.toBeNull();
    picks = ['5', '6', '7', '8', '9'].map((n) => file(`${n}.jpeg`));
    await h.tapSelector('.backfill__add');
    await h.advance(0);
    expect(document.querySelectorAll('.backfill__pic')).toHaveLength(9);
    expect(document.querySelector('.backfill__add')).toBeNull();
    // The chooser is asked for 5 even though four pictures are already held; the count is not
    // reduced by them.
    expect(choices.at(-1)).toEqual({ count: 5, sourceType: ['camera', 'album'], compressed: true });
  });

  // The name's ending decides, and only in the spellings that pass here: 'ajpeg' is accepted
  // without a dot, while the mixed-case 'a.Jpg' is refused.
  it.each([
    ['a.png', 1], ['a.PNG', 1], ['a.jpg', 1], ['a.JPG', 1], ['ajpeg', 1], ['a.JPEG', 1], ['a.gif', 0], ['a.webp', 0], ['a.Jpg', 0],
  ])('a picture named %s uploads: %i', async (name, n) => {
    await open('/pages/shop/order/offlinePay?order_id=5&pay_id=9');
    picks = [file(name)];
    await h.tapSelector('.backfill__add');
    await h.advance(0);
    expect(document.querySelectorAll('.backfill__pic')).toHaveLength(n);
    if (!n) expect(h.has('图片只可上传JPEG、PNG、JPG格式')).toBe(true);
  });

  // The columns are the reply overrides, the expected picture address and the expected message.
  // When the upload reply has a fullurl, that is held instead of the relative url.
  it.each([
    ['the full address is held', {}, 'http://local.test/uploads/f.png', ''],
    ['a refused upload says why', { '/api/common/upload': { code: 0, msg: '文件过大', data: null } }, null, '文件过大'],
    ['a failed transfer says so', { '/api/common/upload': transportFailure }, null, '图片上传失败，请重试'],
    ['refused settings send nothing', { uploadData: { code: 0, msg: '上传未开放', data: null } }, null, '上传未开放'],
  ])('upload: %s', async (_, replies, src, told) => {
    await open('/pages/shop/order/offlinePay?order_id=5&pay_id=9', { '/api/common/upload': ok({ url: '/uploads/f.png', fullurl: 'http://local.test/uploads/f.png' }), ...replies });
    picks = [file('a.png')];
    await h.tapSelector('.backfill__add');
    await h.advance(0);
    expect(document.querySelector('.backfill__pic img')?.getAttribute('src') ?? null).toBe(src);
    if (told) expect(h.has(told)).toBe(true);
    // Only the refused-settings case overrides uploadData, and there the upload must not be
    // attempted at all; the other cases make one request, whether it succeeds or not.
    expect(h.service.requests.filter((r) => r.path === '/api/common/upload')).toHaveLength('uploadData' in replies ? 0 : 1);
  });
});
