/*
 * Drives the file picker component inside a small owner page, with a fake device supplying the
 * chosen files. The owner hands its list down as value and stores the list that comes back through
 * the input event, so each test reads the outcome from files. Tests set picked before they tap,
 * and the upload test also holds back the server replies to control the order in which they
 * arrive.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { defineComponent, h as hh, ref } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import { deferred } from '../harness/fakeService';
import type { ChosenFile, Device } from '../../src/runtime/device';
import LnChangeFile, { type ChangeFileConfig, type FileEntry } from '../../src/components/common/lnChangeFile.vue';

/**
 * Takes the name from after the last slash; without a slash lastIndexOf gives -1, so the slice
 * starts at 0 and keeps the whole path.
 */
const file = (path: string): ChosenFile => ({ path, name: path.slice(path.lastIndexOf('/') + 1), size: 1, type: '' });

let h: Harness;
afterEach(() => h?.unmount());

let picked: ChosenFile[] = [];
/**
 * The functions read picked when they are called, so a test can change the files between two taps.
 * Documents and videos give one file at most, images give all.
 */
const media: Device['media'] = {
  chooseImages: async () => picked,
  chooseFiles: async () => picked.slice(0, 1),
  chooseVideo: async () => picked[0] ?? null,
  previewImages: () => {},
  imageInfo: async () => null,
};

async function open(o: { value?: unknown[]; config?: ChangeFileConfig; replies?: Record<string, unknown> } = {}) {
  const files = ref<unknown[]>(o.value ?? []);
  const opened: FileEntry[] = [];
  const Host = defineComponent({
    setup: () => () =>
      hh(LnChangeFile, {
        value: files.value,
        ...(o.config ? { config: o.config } : {}),
        action: 'https://files.test/upload',
        // Closes the loop between component and owner: without storing the list here, the next
        // choice would start again from the old value.
        onInput: (l: FileEntry[]) => (files.value = l),
        'onChange-list': (e: FileEntry) => opened.push(e),
      }),
  });
  h = await createHarness({ loader: hostLoader(Host), device: { media }, replies: o.replies });
  await h.open('/' + HOST_ROUTE);
  return { files, opened };
}

async function choose(kind: number, paths: string[]) {
  // Must come before the taps, because the fake device reads it as soon as the action is chosen.
  // In the tests below kind 0 picks a video, 1 images and 2 a document.
  picked = paths.map(file);
  await h.tapSelector('.ln-add');
  await h.chooseAction(kind);
}

describe('lnChangeFile', () => {
  it('with the default settings refuses a second document but takes any number of images and videos', async () => {
    const { files } = await open();
    await choose(2, ['_doc/a.pdf']);
    await choose(2, ['_doc/b.pdf']);
    // The limit of one applies to documents alone: b.pdf is missing from the final list, while
    // three images and a video are added after it.
    expect(h.toast).toMatchObject({ title: '您最多选择 1 个文件', icon: 'none' });
    await choose(1, ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg']);
    await choose(0, ['_doc/v.mp4']);
    expect(files.value).toEqual(['a.pdf', '1.jpg', '2.jpg', '3.jpg', 'v.mp4'].map((n) => ({ name: n, url: '_doc/' + n })));
  });

  it('reads URL texts of the owner as entries and keeps them when files are added', async () => {
    // The entries are plain texts, not objects. The name is the part after the last slash, and
    // "plain" serves as both name and url.
    const { files, opened } = await open({ value: ['https://cdn.test/up/plan.pdf', 'plain'], config: { fileMediatype: 'image' } });
    expect(h.has('plan.pdf') && h.has('plain')).toBe(true);
    await h.tap('plan.pdf');
    expect(opened).toEqual([{ name: 'plan.pdf', url: 'https://cdn.test/up/plan.pdf' }]);
    picked = [file('_doc/x.jpg')];
    // With only images allowed no action sheet is answered here; the tap alone leads to the
    // picker.
    await h.tapSelector('.ln-add');
    expect(files.value).toEqual([
      { name: 'plan.pdf', url: 'https://cdn.test/up/plan.pdf' },
      { name: 'plain', url: 'plain' },
      { name: 'x.jpg', url: '_doc/x.jpg' },
    ]);
    // Deletes the second entry, "plain", and the entries around it must keep their order.
    await h.tapSelector('.ln-delete', 1);
    expect(files.value.map((f) => (f as FileEntry).name)).toEqual(['plan.pdf', 'x.jpg']);
  });

  it('uploads images at once, lists them as replies arrive and keeps the indicator up until the last ends', async () => {
    // One held reply per image. Requests take them in the order in which they are made, through n.
    const waits = [deferred(), deferred(), deferred()];
    let n = 0;
    const { files } = await open({
      config: { fileMediatype: 'image', automatic: true, formData: { folder: 'demand' }, headers: { 'x-client': 'app' } },
      replies: { '/upload': () => waits[n++].promise },
    });
    picked = ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg'].map(file);
    await h.tapSelector('.ln-add');
    // All three uploads must already be out while no reply has arrived, each with the configured
    // form data and headers.
    const uploads = h.service.requests.filter((r) => r.kind === 'upload');
    expect(uploads.map((u) => [u.filePath, u.formData, u.header])).toEqual(
      ['_doc/1.jpg', '_doc/2.jpg', '_doc/3.jpg'].map((p) => [p, { folder: 'demand' }, { 'x-client': 'app' }]),
    );
    expect(h.loading).toEqual({ title: '上传中...', mask: true });

    // The second upload is answered first, so 2.jpg heads the final list: the order is that of the
    // replies, not of the choice.
    waits[1].release({ code: 200, data: 'https://files.test/2.jpg' });
    await h.settle();
    // A refused upload adds no entry but still counts as ended; otherwise the indicator would
    // never go away after the third reply.
    waits[0].release({ code: 0, msg: 'refused' });
    await h.settle();
    expect(h.loading).not.toBeNull();
    waits[2].release({ code: 200, data: 'https://files.test/3.jpg' });
    await h.settle();
    expect(h.loading).toBeNull();
    expect(files.value).toEqual([
      { name: '2.jpg', url: 'https://files.test/2.jpg' },
      { name: '3.jpg', url: 'https://files.test/3.jpg' },
    ]);
  });
});
