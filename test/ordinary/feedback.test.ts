import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import type { Device, MediaChooser } from '../../src/runtime/device';
import { useCommonStore } from '../../src/store/common';
import { uploadSettings } from '../../src/config/settings';

const ROUTE = 'pages/ordinary/myself/feedback';
let h: Harness;
afterEach(() => h?.unmount());

let picked = 0;
const media: MediaChooser = {
  chooseImages: async () => [{ path: `blob:shot${++picked}`, name: `shot${picked}.png`, size: 10, type: 'image/png' }],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};

async function open(o: { replies?: Record<string, unknown>; device?: Partial<Device> } = {}) {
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
    const urls = h.service.requests.filter((r) => r.kind === 'upload').map((r) => uploadSettings.uploadImageUrl + r.formData!.key);
    expect(urls).toHaveLength(3);
    expect(h.loading).toBeNull();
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
    await h.advance(300);
    expect(h.route).toBe(ROUTE);
    expect(h.inputValue('方便我们及时告知您处理结果')).toBe('13900000000');
  });

  it.each([
    [{ code: 1, msg: '上传成功', data: { url: '/uploads/a.png' } }, ['/uploads/a.png'], { title: '上传成功', icon: 'success' }],
    [{ code: 0, msg: '文件过大' }, [], { title: '文件过大', icon: 'none' }],
  ])('with the upload switch off, uploads to the service: %j', async (reply, images, toast) => {
    await open({ replies: { '/api/common/upload': reply } });
    useCommonStore().setOss(false);
    await addShot();
    expect(h.service.last('/api/common/upload').kind).toBe('upload');
    expect(h.toast).toMatchObject(toast);
    expect([...document.querySelectorAll('.feedback-thumb img')].map((i) => i.getAttribute('src'))).toEqual(images);
  });

  it('shows the permission banner until a grant is seen', async () => {
    await open();
    await addShot();
    expect(h.has('读取存储权限申请说明')).toBe(true);
    await h.advance(1000);
    expect(h.has('读取存储权限申请说明')).toBe(true);
    await h.advance(1000);
    expect(h.has('读取存储权限申请说明')).toBe(false);
  });
});
