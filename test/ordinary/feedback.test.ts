/*
 * Exercises the feedback form: its checks before sending, both ways of uploading a screenshot,
 * refusals, the guard against a second send and the permission banner. A fake chooser hands out
 * one new picture per call, so adding a shot is a single tap that leads straight into an upload.
 * The settings page is opened below the form, which gives a successful send somewhere to return
 * to. Failures are judged by the toast and by what remains in the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus, transportFailure } from '../harness/fakeService';
import type { Device, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';
import { uploadSettings } from '../../src/config/settings';

const ROUTE = 'pages/ordinary/myself/feedback';
let h: Harness;
afterEach(() => h?.unmount());

/**
 * Keeps counting across tests, so picture names differ throughout. Tests therefore compare with
 * the recorded uploads and not with fixed names.
 */
let picked = 0;
const media: MediaChooser = {
  // The path raises the counter first and the name then reads it, so both carry the same number.
  chooseImages: async () => [{ path: `blob:shot${++picked}`, name: `shot${picked}.png`, size: 10, type: 'image/png' }],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};

async function open(o: { replies?: Record<string, unknown>; device?: Partial<Device> } = {}) {
  // A device passed by a test is spread after media and may replace the chooser.
  h = await createHarness({ storage: { token: 't' }, device: { media, ...o.device }, replies: { feedback: { code: 1, msg: '感谢反馈' }, ...o.replies } });
  await h.open('/pages/ordinary/myself/set');
  await h.push('/' + ROUTE);
}
const addShot = () => h.tapSelector('.feedback-add');
const fill = async () => {
  await h.type('请详细描述您遇到的问题、您的意见及建议:', '列表加载慢');
  await h.type('方便我们及时告知您处理结果', '13900000000');
};

describe('feedback', () => {
  // The text is checked before the phone number: with both empty, the toast is about the text.
  it.each([
    ['', '', '问题和意见未填'],
    ['', '13900000000', '问题和意见未填'],
    ['列表加载慢', '', '联系方式未填'],
  ])('checks "%s" / "%s" first: %s', async (text, phone, toast) => {
    await open();
    await h.type('请详细描述您遇到的问题、您的意见及建议:', text);
    await h.type('方便我们及时告知您处理结果', phone);
    await h.tap('确定');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    expect(h.service.calls('feedback')).toHaveLength(0);
  });

  it('sends the first and third screenshot after the second is deleted, then goes back', async () => {
    await open();
    for (let i = 0; i < 3; i++) await addShot();
    // Rebuilds each picture's address from the upload base and the key sent with it, which is how
    // the form must name it in image.
    const urls = h.service.requests.filter((r) => r.kind === 'upload').map((r) => uploadSettings.uploadImageUrl + r.formData!.key);
    expect(urls).toHaveLength(3);
    expect(h.loading).toBeNull();
    // The index counts from 0, so this deletes the second shot; the first and third stay in order,
    // joined by a comma.
    await h.tapSelector('.feedback-delete', 1);
    await fill();
    await h.tap('确定');
    expect(h.service.last('feedback').body).toMatchObject({ descs: '列表加载慢', image: `${urls[0]},${urls[2]}`, mobile: '13900000000' });
    expect(h.toast).toMatchObject({ title: '感谢反馈', icon: 'success' });
    await h.advance(300);
    expect(h.route).toBe('pages/ordinary/myself/set');
  });

  it('sends an empty image without screenshots, and keeps the form when refused', async () => {
    await open({ replies: { feedback: { code: 0, msg: '提交太频繁' } } });
    await fill();
    await h.tap('确定');
    expect(h.service.last('feedback').body.image).toBe('');
    expect(h.toast).toMatchObject({ title: '提交太频繁', icon: 'none' });
    // Past the 300 ms after which a success would have gone back.
    await h.advance(300);
    expect(h.route).toBe(ROUTE);
    expect(h.inputValue('方便我们及时告知您处理结果')).toBe('13900000000');
  });

  it.each([
    [{ code: 1, msg: '上传成功', data: { url: '/uploads/a.png' } }, ['/uploads/a.png'], { title: '上传成功', icon: 'success' }],
    [{ code: 0, msg: '文件过大' }, [], { title: '文件过大', icon: 'none' }],
    [transportFailure, [], { title: '上传失败，请检查网络', icon: 'none' }],
    [httpStatus(502, 'Bad Gateway'), [], { title: '上传失败', icon: 'none' }],
  ])('with the upload switch off, uploads to the service: %j', async (reply, images, toast) => {
    await open({ replies: { '/api/common/upload': reply } });
    // Switched after opening and before the shot, since the switch decides where the upload goes.
    // The thumbnail then takes its address from data.url of the reply.
    useCommonStore().setOss(false);
    await addShot();
    expect(h.service.last('/api/common/upload').kind).toBe('upload');
    expect(h.toast).toMatchObject(toast);
    expect([...document.querySelectorAll('.feedback-thumb img')].map((i) => i.getAttribute('src'))).toEqual(images);
  });

  // The storage explains a refusal in XML. The page takes the Message out of it and decodes
  // entities, so "&amp;" is told as "&"; with an empty body just "上传失败" remains.
  const oss = (status: number, message: string) =>
    httpStatus(status, `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>X</Code><Message>${message}</Message></Error>`);
  it.each([
    ['too large', oss(400, 'Invalid according to Policy: content-length-range.'), '上传失败：Invalid according to Policy: content-length-range.'],
    ['not a picture', oss(400, 'The file is not a JPEG, PNG, GIF, WebP or BMP picture.'), '上传失败：The file is not a JPEG, PNG, GIF, WebP or BMP picture.'],
    ['over the budget', oss(403, 'Upload budget used up &amp; try later.'), '上传失败：Upload budget used up & try later.'],
    ['an expired policy', oss(403, 'Invalid according to Policy: Policy expired.'), '上传失败：Invalid according to Policy: Policy expired.'],
    ['a refusal without a message', httpStatus(403, ''), '上传失败'],
    ['no answer', transportFailure, '上传失败，请检查网络'],
  ])('a storage refusal (%s) is told, keeping the shots already taken and the text', async (_, refusal, told) => {
    // Read by the reply at the time of the request, so the first upload succeeds and the second is
    // refused within one page.
    let refuse = false;
    // Replies are looked up by path, so the host is cut off; the base address lets a relative
    // setting parse as well.
    await open({ replies: { [new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname]: () => (refuse ? refusal : '') } });
    await fill();
    await addShot();
    refuse = true;
    await addShot();
    expect(h.toast).toMatchObject({ title: told, icon: 'none' });
    expect(h.loading).toBeNull();
    expect(document.querySelectorAll('.feedback-thumb img')).toHaveLength(1);
    expect(h.inputValue('方便我们及时告知您处理结果')).toBe('13900000000');
  });

  it('keeps one send outstanding however slow its reply', async () => {
    // Keeps the reply pending until the test resolves it.
    let answer!: (v: unknown) => void;
    await open({ replies: { feedback: () => new Promise((r) => (answer = r)) } });
    await fill();
    await h.tap('确定');
    // Five seconds without an answer must not reopen the form for sending: the second tap adds no
    // request.
    await h.advance(5000);
    await h.tap('确定');
    expect(h.service.calls('feedback')).toHaveLength(1);
    answer({ code: 0, msg: '提交太频繁' });
    await h.settle();
    expect(h.toast).toMatchObject({ title: '提交太频繁' });
  });

  it('shows the permission banner until a grant is seen', async () => {
    await open();
    await addShot();
    expect(h.has('读取存储权限申请说明')).toBe(true);
    // The banner outlasts the first second and is gone after the second one, so both moments are
    // checked.
    await h.advance(1000);
    expect(h.has('读取存储权限申请说明')).toBe(true);
    await h.advance(1000);
    expect(h.has('读取存储权限申请说明')).toBe(false);
  });
});
