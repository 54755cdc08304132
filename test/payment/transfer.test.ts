/*
 * Covers the bank transfer forms for a package and for a machine fee, along with the file checks
 * for the payment voucher. `open` builds the harness, replaces the file chooser and the clipboard,
 * and pushes either form with its payment info; `fill` and `addVoucher` supply the entries, after
 * which a tap submits them. The chosen file and the copied texts live at module level, so they
 * outlast a single test: `open` empties the clipboard, and a test that changes the file puts it
 * back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred, transportFailure, type ReplyHandler } from '../harness/fakeService';
import { loadPage } from '../../src/config/pages';
import { usePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime/query';
import type { ChosenFile, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';
import { hasEnding, VOUCHER_ENDINGS, voucherCheck } from '../../src/components/upload/fileChecks';

const PACKAGE = 'pages/payment/transfer';
const FEE = 'pages/supplier/lease/transfer';
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const ACCOUNT = ok({ company_name: 'Kestrane网络科技有限公司', bank_name: '工商银行高新区支行', account: '1302 0119' });
const MB = 1024 * 1024;

const Probe = defineComponent({ setup: () => () => hh('p', usePage().route) });
const loader = (route: string) => ([PACKAGE, FEE].includes(route) ? loadPage(route) : Promise.resolve(Probe));

let h: Harness;
afterEach(() => h?.unmount());

/**
 * `chooseImages` reads this variable at the moment of the call, so a test can change the file
 * after the form is open.
 */
let nextFile: ChosenFile = { path: 'blob:v1', name: 'proof.jpg', size: 1000, type: 'image/jpeg' };
const media: MediaChooser = {
  chooseImages: async () => [nextFile],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};
const clipboard: string[] = [];

async function open(route: string, replies: Record<string, ReplyHandler> = {}, payInfo: unknown = undefined) {
  // Emptied in place, because the fake clipboard pushes into this same array.
  clipboard.length = 0;
  h = await createHarness({
    loader,
    storage: { token: 't', role: 1 },
    device: { media, clipboard: { set: async (t: string) => (clipboard.push(t), true) } },
    replies: {
      getTransferInfo: ACCOUNT,
      '/api/common/upload': ok({ url: '/uploads/v1.jpg', fullurl: 'http://x/uploads/v1.jpg' }, '上传成功'),
      submitOrder: ok({ order_id: 3 }, '提交成功'),
      feeOrder: ok({ order_id: 4 }, '提交成功'),
      ...replies,
    },
  });
  // Has to follow the harness, whose store it changes, and come before the form opens. The replies
  // stub the upload under '/api/common/upload', and the uploads of these tests are meant to go
  // there.
  useCommonStore().isOss = false;
  await h.open('/pages/supplier/lease/leaseDetail');
  const info = payInfo ?? (route === PACKAGE ? { package_id: 3, pay_mode: 'transfer', val: 1, amount: '2980.00', version_id: 2 } : { pay_mode: 'transfer', amount: '150.00', equipment_id: 5, version_id: 2, fee_id: 8 });
  const text = typeof info === 'string' ? info : JSON.stringify(info);
  if (route === PACKAGE) {
    await h.push('/pages/payment/index');
    // The package form gets its payment info as JSON inside one `query` parameter, the fee form
    // below as a plain `payInfo` parameter. Swapping the two shapes would leave a form without its
    // data.
    await h.push(buildUrl('/' + PACKAGE, { query: JSON.stringify({ payInfo: text }) }));
  } else {
    await h.push('/pages/supplier/lease/leaseBid');
    await h.push(buildUrl('/' + FEE, { payInfo: text }));
  }
}

const FIELDS = ['请输入流水号', '请输入户名', '请输入开户银行', '请输入银行卡号'];
/**
 * Values go to the fields by position, so a shorter list leaves the later fields empty. The test
 * of the checking order relies on this.
 */
async function fill(values = ['LS001', '力拓财务部', '建设银行', '6217000010001234']) {
  for (const [i, v] of values.entries()) await h.type(FIELDS[i], v);
}
const addVoucher = () => h.tapSelector('.payment-transfer__add');
const uploads = () => h.service.requests.filter((r) => r.kind === 'upload');

describe('voucher checks', () => {
  // An ending passes in all lower or all upper case, but not mixed. No dot is required, which is
  // why `photojpeg` is accepted.
  it.each([
    ['proof.png', true],
    ['proof.JPG', true],
    ['photojpeg', true],
    ['proof.JPEG', true],
    ['proof.Jpg', false],
    ['proof.pNg', false],
    ['proof.gif', false],
    ['proof', false],
  ])('%s: %s', (name, accepted) => {
    expect(hasEnding(name, VOUCHER_ENDINGS)).toBe(accepted);
  });

  // The limit is inclusive: exactly 4 MB passes. Null means accepted, and a text is the toast to
  // show.
  it.each([
    [4 * MB, null],
    [4.5 * MB, '上传凭证图片大小不能超过 4MB!'],
  ])('a file of %d bytes: %s', (size, refusal) => {
    expect(voucherCheck({ path: 'blob:x', name: 'a.png', size, type: 'image/png' })).toBe(refusal);
  });

  it('reads the name, not the browser\'s blob address', () => {
    // The blob address has no image ending, so a check on the path would refuse this file.
    expect(voucherCheck({ path: 'blob:http://app/123', name: 'a.png', size: 1, type: 'image/png' })).toBeNull();
  });
});

describe('the transfer form of a package', () => {
  it('shows the note, the account and the amount handed over, and copies them as one text', async () => {
    await open(PACKAGE);
    expect(h.text()).toContain('付款信息提交后我们将在1-3个工作日进行付款核验，请耐心等待');
    expect(h.text()).toMatch(/收款公司名：Kestrane网络科技有限公司\s*收款账户：1302 0119\s*开户行名称：工商银行高新区支行\s*转账金额：2980.00元/);
    await h.tap('复制信息');
    // The copied text joins the same four lines with single spaces and keeps the blank inside the
    // account number.
    expect(clipboard).toEqual(['转账汇款至以下账户 收款公司名：Kestrane网络科技有限公司 收款账户：1302 0119 开户行名称：工商银行高新区支行 转账金额：2980.00元']);
    expect(document.querySelectorAll('.payment-transfer .van-field__label--required')).toHaveLength(4);
  });

  it('takes commas and ASCII blanks out of every entry, full-width ones stay', async () => {
    await open(PACKAGE);
    // The ASCII comma and both blanks go, while the full-width comma and digit stay: '6217, 0000
    // 1234，５' becomes '621700001234，５'.
    await h.type('请输入银行卡号', '6217, 0000 1234，５');
    expect(h.inputValue('请输入银行卡号')).toBe('621700001234，５');
    await h.type('请输入户名', '力拓 财务,部');
    expect(h.inputValue('请输入户名')).toBe('力拓财务部');
  });

  // The rows that already hold a voucher prove that the missing text entry is reported on its own
  // account. The last row fills all four fields, which leaves only the voucher to complain about.
  it.each([
    [[], false, '流水号不能为空'],
    [['LS001'], true, '户名不能为空'],
    [['LS001', '力拓'], true, '开户银行不能为空'],
    [['LS001', '力拓', '建行'], true, '银行卡号不能为空'],
    [['LS001', '力拓', '建行', '6217'], false, '凭证不能为空'],
  ])('checks in order: %j with a voucher %s', async (values, voucher, toast) => {
    await open(PACKAGE);
    await fill(values);
    if (voucher) await addVoucher();
    await h.tap('提交');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('submitOrder')).toHaveLength(0);
  });

  it('holds one voucher: the add tile goes while it is held and comes back when it is deleted', async () => {
    await open(PACKAGE);
    await addVoucher();
    expect(h.toast).toMatchObject({ title: '上传成功' });
    expect(document.querySelectorAll('.payment-transfer__tile')).toHaveLength(1);
    expect(document.querySelector('.payment-transfer__add')).toBeNull();
    await h.tapSelector('.payment-transfer__delete');
    expect(document.querySelector('.payment-transfer__add')).not.toBeNull();
  });

  it.each([
    ['a mixed-case ending', { name: 'proof.Png', size: 10 }, '上传凭证图片只可上传JPEG、PNG、JPG格式'],
    ['4.5 MB', { name: 'proof.png', size: 4.5 * MB }, '上传凭证图片大小不能超过 4MB!'],
  ])('refuses %s before uploading', async (_what, f, toast) => {
    await open(PACKAGE);
    nextFile = { path: 'blob:v2', type: 'image/png', ...f };
    // The file is shared by all tests of this module, so it is restored even if adding the voucher
    // throws; otherwise later tests would upload the bad one.
    try {
      await addVoucher();
    } finally {
      nextFile = { path: 'blob:v1', name: 'proof.jpg', size: 1000, type: 'image/jpeg' };
    }
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    // Both files are turned down by the page's own checks, so no request may go out and the add
    // tile stays for another try.
    expect(uploads()).toHaveLength(0);
    expect(document.querySelector('.payment-transfer__add')).not.toBeNull();
  });

  it('a refused upload tells why and holds nothing', async () => {
    await open(PACKAGE, { '/api/common/upload': { code: 0, msg: '请上传 JPG、PNG、GIF、WebP 或 BMP 格式的图片', data: null } });
    await addVoucher();
    expect(h.toast).toMatchObject({ title: '请上传 JPG、PNG、GIF、WebP 或 BMP 格式的图片', icon: 'none' });
    expect(document.querySelector('.payment-transfer__tile')).toBeNull();
    expect(h.loading).toBeFalsy();
  });

  it('sends the proof with the package, then sets the flag and goes back past the packages page', async () => {
    await open(PACKAGE);
    await fill();
    await addVoucher();
    await h.tap('提交');
    // `cert_img` takes the relative `url` of the upload reply, not its `fullurl`. The `backfill`
    // field `account` is the payer's name, as typed into the second field.
    expect(h.service.last('submitOrder').body).toMatchObject({
      version_id: 2, package_id: 3, pay_mode: 'transfer',
      backfill: { serial_no: 'LS001', account: '力拓财务部', bank_name: '建设银行', card_no: '6217000010001234', cert_img: '/uploads/v1.jpg' },
    });
    expect(h.service.last('submitOrder').body).not.toHaveProperty('buy_nums');
    expect(h.toast).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(h.storage.get('isOpen')).toBe(true);
    await h.advance(500);
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail']);
  });

  // A success code without data does not count as accepted either. Only the refusal has a message
  // to check, so the other rows leave the toast open.
  it.each([
    ['a refusal', { code: 0, msg: '已有付款凭证在审核中，请耐心等待', data: null }, '已有付款凭证在审核中，请耐心等待'],
    ['an answer without data', ok(null), null],
    ['a failed request', transportFailure, null],
  ])('%s keeps the form and its entries', async (_what, reply, toast) => {
    await open(PACKAGE, { submitOrder: reply });
    await fill();
    await addVoucher();
    await h.tap('提交');
    // Moves past the 500 ms after which a successful submission goes back, so a wrongly scheduled
    // return would show in the route.
    await h.advance(500);
    if (toast) expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.loading).toBeFalsy();
    expect(h.route).toBe(PACKAGE);
    expect(h.storage.get('isOpen')).toBe('');
    expect(h.inputValue('请输入流水号')).toBe('LS001');
    expect(document.querySelectorAll('.payment-transfer__tile')).toHaveLength(1);
  });

  it('keeps one proof outstanding', async () => {
    // The gate keeps the first submission pending while the second tap lands. Only the release
    // lets it finish, and the success toast shows that the first one was not lost.
    const gate = deferred();
    await open(PACKAGE, { submitOrder: () => gate.promise });
    await fill();
    await addVoucher();
    await h.tap('提交');
    await h.tap('提交');
    expect(h.service.calls('submitOrder')).toHaveLength(1);
    gate.release(ok({ order_id: 3 }, '提交成功'));
    await h.settle();
    expect(h.toast).toMatchObject({ title: '提交成功' });
  });

  it.each([
    ['without fields', ok({})],
    ['refused', { code: 0, msg: '请切换设备供应商账号', data: null }],
  ])('a receiving account %s shows empty texts', async (_what, reply) => {
    // The payment info is unreadable as well, so the amount falls back to 0.00 while the account
    // texts stay blank.
    await open(PACKAGE, { getTransferInfo: reply }, 'not json');
    expect(h.text()).toMatch(/收款公司名：\s*收款账户：\s*开户行名称：\s*转账金额：0.00元/);
  });
});

describe('the transfer form of a machine fee', () => {
  it('has no note and no marks, copies from the bottom bar and sends the proof with the machine', async () => {
    await open(FEE);
    expect(h.text()).not.toContain('付款信息提交后');
    expect(document.querySelectorAll('.payment-transfer .van-field__label--required')).toHaveLength(0);
    // The copy button is not in the payee block here, so the tap below finds the one in the bottom
    // bar.
    expect(document.querySelector('.payment-transfer__payee .van-button')).toBeNull();
    await h.tap('复制信息');
    expect(clipboard[0]).toContain('转账金额：150.00元');
    await fill();
    await addVoucher();
    await h.tap('提交');
    // The fee form submits through `feeOrder` with the machine's id, where the package form uses
    // `submitOrder` with a package id.
    expect(h.service.last('feeOrder').body).toMatchObject({ version_id: 2, equipment_id: 5, pay_mode: 'transfer', backfill: { cert_img: '/uploads/v1.jpg' } });
    expect(h.toast).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(h.storage.get('isOpen')).toBe(true);
    await h.advance(500);
    // Goes back a single page to the quotation form, not two as after a package.
    expect(h.stack).toEqual(['pages/supplier/lease/leaseDetail', 'pages/supplier/lease/leaseBid']);
  });

  // The missing marks do not make the entries optional: an empty form stops at the first field,
  // and a filled one at the voucher.
  it('checks the same five entries in the same order', async () => {
    await open(FEE);
    await h.tap('提交');
    expect(h.toast).toMatchObject({ title: '流水号不能为空' });
    await fill();
    await h.tap('提交');
    expect(h.toast).toMatchObject({ title: '凭证不能为空' });
    expect(h.service.calls('feeOrder')).toHaveLength(0);
  });
});
