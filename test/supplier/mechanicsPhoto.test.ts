/*
 * Checks the machine photo page: what it demands before saving, what it hands back, and how it
 * behaves when read-only. A small host page sits below it and records the arguments of `setPhoto`,
 * which the photo page calls on save before going back. Pictures and dates travel in through the
 * query, the two picture lists as JSON. The `type` in the query decides whether anything can be
 * changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import { HOST_ROUTE, hostLoader } from '../harness/hostPage';
import { exposePage } from '../../src/runtime/page';
import { buildUrl } from '../../src/runtime';
import type { MediaChooser } from '../../src/runtime/device';
import { uploadSettings } from '../../src/config/settings';

const ROUTE = 'pages/supplier/mechanics/mechanicsPhoto';
let h: Harness;
let handed: unknown[][];
afterEach(() => h?.unmount());

/**
 * Never reset between tests, so each chosen picture gets a fresh path and name.
 */
let picked = 0;
const media: MediaChooser = {
  chooseImages: async () => [{ path: `blob:shot${++picked}`, name: `shot${picked}.png`, size: 10, type: 'image/png' }],
  chooseFiles: async () => [],
  chooseVideo: async () => null,
  previewImages: () => {},
  imageInfo: async () => null,
};

/**
 * Stands in for the form that opened the photo page. Each `setPhoto` call adds one array of
 * arguments to `handed`, so both the number of calls and the argument order can be checked.
 */
const Below = defineComponent({
  setup() {
    exposePage({ setPhoto: (...a: unknown[]) => handed.push(a) });
    return () => render('div', 'form');
  },
});

const VIEWS = ['v1', 'v2', 'v3', 'v4', 'v5'];
/**
 * Just the third document, the nameplate, is filled. Together with a full `VIEWS` this is enough
 * to save, so the other four documents are optional.
 */
const DOCS = ['', '', 'plate', '', ''];

async function open(query: Record<string, unknown>, replies: Record<string, unknown> = {}) {
  handed = [];
  h = await createHarness({ loader: hostLoader(Below), device: { media }, replies });
  await h.open('/' + HOST_ROUTE);
  await h.push(buildUrl('/' + ROUTE, query));
}
/**
 * Tiles come in page order: indexes 0 to 4 are the documents from `imgList1`, 5 to 9 the views
 * from `imgList2`.
 */
const srcs = () => [...document.querySelectorAll('.catalogue-photos__tile img')].map((i) => i.getAttribute('src'));

describe('machine photos', () => {
  // The first row leaves everything empty and stops at the nameplate, which shows that it is
  // checked before the views. Each later row leaves a single view empty, so its message can come
  // from that slot alone.
  it.each([
    [['', '', '', '', ''], ['', '', '', '', ''], '铭牌照片未上传'],
    [DOCS, ['', 'v2', 'v3', 'v4', 'v5'], '头像未上传'],
    [DOCS, ['v1', '', 'v3', 'v4', 'v5'], '正前方照片未上传'],
    [DOCS, ['v1', 'v2', '', 'v4', 'v5'], '前侧方45°照片未上传'],
    [DOCS, ['v1', 'v2', 'v3', '', 'v5'], '侧方照片未上传'],
    [DOCS, ['v1', 'v2', 'v3', 'v4', ''], '后方照片未上传'],
  ])('"保存" with documents %j and views %j stops at %s', async (docs, views, toast) => {
    await open({ type: 'add', imgList1: JSON.stringify(docs), imgList2: JSON.stringify(views) });
    await h.tap('保存');
    expect(h.toast).toMatchObject({ title: toast, icon: 'none' });
    await h.advance(300);
    expect(handed).toEqual([]);
    expect(h.route).toBe(ROUTE);
  });

  // The query lists insurance before travel and end before start, while `setPhoto` takes travel
  // start, travel end, insurance start, insurance end. A `travel_end_time` of 0 counts as unset:
  // it shows the placeholder and is handed back as ''.
  it('hands back the lists and the four dates in setPhoto order, whatever the query order, then goes back', async () => {
    await open({
      type: 'edit', imgList1: JSON.stringify(DOCS), imgList2: JSON.stringify(VIEWS),
      insurance_end_time: '2027-06-30', insurance_start_time: '2026-07-01', travel_end_time: 0, travel_start_time: '2026-01-01',
    });
    expect(h.text()).toContain('行驶证有效期2026-01-01~请选择时间');
    expect(h.text()).toContain('商业保险有效期2026-07-01~2027-06-30');
    await h.tap('保存');
    expect(handed).toEqual([[DOCS, VIEWS, '2026-01-01', '', '2026-07-01', '2027-06-30']]);
    await h.advance(300);
    expect(h.route).toBe(HOST_ROUTE);
  });

  it('offers an end date from the start on, and a later start leaves an earlier end', async () => {
    await open({ type: 'add', imgList1: '[]', imgList2: '[]' });
    // Index 1 is the second placeholder, the travel end date. With no start chosen yet, the picker
    // gets no lower limit.
    await h.tap('请选择时间', 1);
    expect(h.picker).toMatchObject({ kind: 'date', start: undefined });
    await h.pick('2026-12-31');
    await h.tap('请选择时间', 0);
    await h.pick('2027-02-01');
    await h.tap('2026-12-31');
    expect(h.picker).toMatchObject({ kind: 'date', start: '2027-02-01', value: '2026-12-31' });
    // Closing the picker without a choice keeps the end of 2026-12-31, although it now lies before
    // the start.
    await h.pick(null);
    expect(h.text()).toContain('行驶证有效期2027-02-01~2026-12-31');
  });

  it('uploads into the tapped slot; a failed upload brings the indicator down and keeps the slot', async () => {
    // Replies are matched by path, so the path is cut out of the upload address; the base is
    // needed only if that address is relative. The reply function reads `fail` at request time,
    // which lets one harness serve both outcomes.
    const ossPath = new URL(uploadSettings.uploadImageUrl, 'http://app.test').pathname;
    let fail = false;
    await open({ type: 'add', imgList1: JSON.stringify(['old', '', '', '', '']), imgList2: '[]' }, { [ossPath]: () => (fail ? httpStatus(403) : { code: 1 }) });
    await h.tapSelector('.catalogue-photos__tile', 5);
    expect(srcs()[5]).toMatch(new RegExp('^' + uploadSettings.uploadImageUrl + 'images/'));
    expect(h.loading).toBeNull();
    fail = true;
    await h.tapSelector('.catalogue-photos__tile', 0);
    expect(h.loading).toBeNull();
    expect(srcs()[0]).toBe('old');
    expect(h.has('读取存储权限申请说明')).toBe(false);
  });

  it('opened without type shows the stored pictures read-only: no upload, no date change, no buttons', async () => {
    // Without `type` the page is read-only. The one-item `imgList2` is padded to five tiles, and a
    // start time of '0' still shows the placeholder tapped below.
    await open({ imgList1: JSON.stringify(DOCS), imgList2: JSON.stringify(['v1']), travel_start_time: '0', travel_end_time: '2027-01-01' });
    expect(srcs()).toEqual(['/static/img/noImg.png', '/static/img/noImg.png', 'plate', ...Array(2).fill('/static/img/noImg.png'), 'v1', ...Array(4).fill('/static/img/noImg.png')]);
    await h.tapSelector('.catalogue-photos__tile', 0);
    await h.tap('请选择时间', 0);
    await h.tap('2027-01-01');
    expect(h.picker).toBeNull();
    expect(h.service.requests.filter((r) => r.kind === 'upload')).toEqual([]);
    expect(h.has('保存')).toBe(false);
    expect(h.has('返回')).toBe(false);
  });
});
