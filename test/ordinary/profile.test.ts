/*
 * Edits a user profile through the page and checks what reaches `setinfo`, then covers the avatar
 * upload along its two routes and the permission banner beside it. `open` supplies the profile, a
 * fake image chooser and a permission spy, and opens the parent page first so that saving or going
 * back has somewhere to return to. Uploads are held with a deferred reply where the state in
 * between matters, and timers are moved by hand with `h.advance`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { deferred } from '../harness/fakeService';
import { uploadSettings } from '../../src/config/settings';
import { useCommonStore } from '../../src/store/common';
import type { MediaChooser } from '../../src/runtime/device';

const ROUTE = 'pages/ordinary/myself/myInfo';
const PROFILE = { avatar: 'http://img.test/me.png', nickname: '小王', gender: 1, birthday: '', address: '深圳市', mobile: '13812345678' };
const INLINE = 'data:image/png;base64,iVBORw0KGgo=';

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Picks one small image without a dialog. The cast is needed because just one method of the
 * chooser is given.
 */
const photo = { chooseImages: async () => [{ path: 'blob:a.png', name: 'a.png', size: 3, type: 'image/png' }] } as unknown as MediaChooser;

async function open(o: { profile?: unknown; replies?: Record<string, unknown>; permission?: () => Promise<number> } = {}) {
  // The default answer 1 counts as granted. The spy is returned so that a test can count how often
  // the page asked.
  const request = vi.fn(o.permission ?? (async () => 1));
  h = await createHarness({
    replies: { myinfo: { code: 1, data: o.profile ?? PROFILE }, setinfo: { code: 1, msg: '保存成功' }, ...o.replies },
    device: { media: photo, permissions: { request } },
  });
  await h.open('/pages/ordinary/myself/myself');
  // The form is pushed on top of its parent; the save test relies on that when it expects the
  // parent's route afterwards.
  await h.push('/' + ROUTE);
  return request;
}
const avatar = () => document.querySelector<HTMLImageElement>('.my-info__avatar img')?.getAttribute('src');
const save = () => h.tapSelector('.van-button');

describe('the profile form', () => {
  it('shows the profile with "暂无" for an empty birthday', async () => {
    await open();
    expect(h.inputValue('nickname')).toBe('小王');
    expect(h.has('男')).toBe(true);
    expect(h.has('暂无')).toBe(true);
    expect(avatar()).toBe(PROFILE.avatar);
  });

  it.each([
    ['an address', PROFILE.avatar, PROFILE.avatar],
    ["the service's inline default image", INLINE, ''],
  ])('saves untouched fields as loaded, the birthday as empty text and %s', async (_, shown, sent) => {
    await open({ profile: { ...PROFILE, avatar: shown, birthday: '1990-05-06' } });
    await save();
    // The loaded birthday is 1990-05-06, yet an untouched birthday goes out as empty text. An
    // inline data image is also sent as empty text, while an ordinary address is sent back
    // unchanged.
    expect(h.service.last('setinfo').body).toMatchObject({ nickname: '小王', avatar: sent, gender: 1, birthday: '', address: '深圳市' });
    expect(h.toast).toMatchObject({ title: '保存成功', icon: 'success' });
    expect(h.service.calls('myinfo')).toHaveLength(2);
    // The page goes back after a short delay, so the clock has to move before the route is
    // checked.
    await h.advance(300);
    expect(h.route).toBe('pages/ordinary/myself/myself');
  });

  it('sends the picked gender and birthday', async () => {
    await open();
    await h.tap('性别');
    // The column position equals the stored gender: 0 is 女 and 1 is 男, so the profile's gender 1
    // preselects the second entry.
    expect(h.picker).toMatchObject({ kind: 'single', columns: ['女', '男'], value: 1 });
    await h.pick(0);
    await h.tap('生日');
    await h.pick('1990-05-06');
    // The picked date is shown in Chinese form but sent as 1990-05-06.
    expect(h.has('女') && h.has('1990年05月06日')).toBe(true);
    await h.type('请输入地址', '北京市');
    await save();
    expect(h.service.last('setinfo').body).toMatchObject({ gender: 0, birthday: '1990-05-06', address: '北京市' });
  });

  it('keeps the edits when the save is refused', async () => {
    await open({ replies: { setinfo: { code: 0, msg: '昵称不能超过30个字' } } });
    await h.type('nickname', '新名字');
    await save();
    expect(h.toast).toMatchObject({ title: '昵称不能超过30个字', icon: 'none' });
    // Waits as long as the successful save needs to go back, so a wrongly scheduled return would
    // show up here.
    await h.advance(300);
    expect(h.route).toBe(ROUTE);
    expect(h.inputValue('nickname')).toBe('新名字');
  });

  it.each([
    ['a refusal', { code: 0, msg: '请登录后操作' }],
    ['a profile of the wrong shape', { code: 1, data: 'nonsense' }],
    ['fields of the wrong types', { code: 1, data: { nickname: null, gender: 'x', birthday: 7 } }],
  ])('survives %s', async (_, reply) => {
    h = await createHarness({ replies: { myinfo: reply } });
    await h.open('/' + ROUTE);
    expect(h.has('昵称')).toBe(true);
    // Without a usable gender the form falls back to 女; this holds for a refused reply, a text
    // instead of a record, and the value 'x'.
    expect(h.has('性别') && h.has('女')).toBe(true);
  });
});

describe('the avatar upload', () => {
  it('puts the plain upload address in and hides the loading', async () => {
    // The reply stays pending until `release`, which gives the test time to see the masked
    // loading.
    const upload = deferred<unknown>();
    await open({ replies: { '/api/common/upload': () => upload.promise } });
    // Turns object storage off, so the file goes to `/api/common/upload`. It is set after `open`
    // and before the tap that starts the upload.
    useCommonStore().setOss(false);
    await h.tapSelector('.my-info__avatar');
    expect(h.loading).toMatchObject({ mask: true });
    upload.release({ code: 1, msg: '上传成功', data: { url: '/uploads/a.png', fullurl: 'http://x/uploads/a.png' } });
    await h.settle();
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '上传成功', icon: 'success' });
    // The form takes `url` from the reply, not `fullurl`, and the save below sends that same
    // value.
    expect(avatar()).toBe('/uploads/a.png');
    await save();
    expect(h.service.last('setinfo').body.avatar).toBe('/uploads/a.png');
  });

  it('keeps the avatar when the plain upload fails', async () => {
    await open({ replies: { '/api/common/upload': { code: 0, msg: '文件过大' } } });
    useCommonStore().setOss(false);
    await h.tapSelector('.my-info__avatar');
    expect(h.loading).toBeNull();
    expect(h.toast).toMatchObject({ title: '文件过大', icon: 'none' });
    expect(avatar()).toBe(PROFILE.avatar);
  });

  it('uses object storage when the switch is on', async () => {
    // Replies are keyed by path, so the path is cut out of the configured address. The base
    // matters just when that address is relative. The switch isn't touched here, so this relies on
    // it being on already.
    await open({ replies: { [new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname]: '' } });
    await h.tapSelector('.my-info__avatar');
    const sent = h.service.requests.find((r) => r.kind === 'upload')!;
    expect(sent.formData?.key).toMatch(/^images\/\w+\.png$/);
    // The storage reply carries no address; the avatar's address is the upload address followed by
    // the key that was sent.
    expect(avatar()).toBe(uploadSettings.uploadImageUrl + sent.formData!.key);
    expect(h.loading).toBeNull();
  });

  it('shows the permission banner until a grant is seen', async () => {
    // The permission function reads this variable at call time, so changing it later acts as the
    // user granting access while the page is waiting.
    let answer = 0;
    await open({ permission: async () => answer });
    await h.tapSelector('.my-info__avatar');
    expect(h.has('读取存储权限申请说明')).toBe(true);
    await h.advance(3000);
    expect(h.has('读取存储权限申请说明')).toBe(true);
    answer = 1;
    // The page has to ask again by itself within this time, as nothing is tapped after the grant.
    await h.advance(2000);
    expect(h.has('读取存储权限申请说明')).toBe(false);
  });

  it('stops asking for the permission once the page is closed', async () => {
    const request = await open({ permission: async () => 0 });
    await h.tapSelector('.my-info__avatar');
    await h.advance(2000);
    await h.back();
    // The count is taken after leaving. Five more seconds must add nothing, which fails if the
    // repeated check outlives the page.
    const asked = request.mock.calls.length;
    await h.advance(5000);
    expect(request.mock.calls.length).toBe(asked);
  });
});
