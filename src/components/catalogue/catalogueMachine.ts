// The catalogue machine's photo slots and dates, in the order every catalogue page keeps them.
import { buildUrl } from '@/runtime';
import { $api } from '@/services/api';
import { $t } from '@/services/i18n';
import { dictList, isOk, logFail, textOf, toastMsg, type DictEntry } from '@/services/records';
import { KEY } from '@/config/storageKeys';
import { queryDate, queryList, type PhotoPageSpec } from './cataloguePhotos';
import { BUY_TIME_ROW, CONTACT_ROWS, type CatalogueFormSpec } from './catalogueForm';

/**
 * Position is the only link between a field name here and a picture or date elsewhere:
 * machinePhotos reads by it, machinePhotoFields writes by it, and the slots of MACHINE_PHOTO_PAGE
 * are labelled in the same order. Moving a name without moving its slot would show and save a
 * picture under the wrong label.
 */
export const MACHINE_DOCS = ['certificate', 'invoice', 'nameplate', 'travel_card', 'insurance'] as const;
export const MACHINE_VIEWS = ['eq_head_img', 'eq_ahead_img', 'eq_zplate_img', 'eq_side_img', 'eq_rear_img'] as const;
/**
 * Start before end, the travel card's pair before the insurance's: the page's two ranges take two
 * dates each in this order, and machinePhotoUrl unpacks them by it.
 */
export const MACHINE_DATES = ['travel_start_time', 'travel_end_time', 'insurance_start_time', 'insurance_end_time'] as const;

export interface MachinePhotos {
  imgList1: string[];
  imgList2: string[];
  /** in the order of MACHINE_DATES */
  dates: string[];
}

/** The photo lists and validity dates of a stored machine; missing ones are empty. */
export function machinePhotos(m: Record<string, unknown>): MachinePhotos {
  // Built from the key lists, so the result has five, five and four entries however little the
  // record holds; a date stored as 0 or "0" becomes "".
  return {
    imgList1: MACHINE_DOCS.map((k) => textOf(m[k])),
    imgList2: MACHINE_VIEWS.map((k) => textOf(m[k])),
    dates: MACHINE_DATES.map((k) => queryDate(m[k])),
  };
}

/** The emission standards a machine is given, from the configuration; a refusal is told, a failure logged under `where`. */
export async function loadEmissionStandards(where: string): Promise<DictEntry[] | null> {
  // Null covers both a refusal and a failure. Either has been told or logged by then, so a caller
  // only has to keep what it had.
  try {
    const res = await $api.config({});
    if (isOk(res.data)) return dictList((res.data?.data as Record<string, unknown> | undefined)?.emission_standard_add);
    toastMsg(res.data);
  } catch (e) {
    logFail(where, e);
  }
  return null;
}

/** The photos and dates as a save sends them, one field per slot. */
export function machinePhotoFields(p: MachinePhotos): Record<string, string> {
  // Driven by the keys, not the list: a short list still yields each field, and surplus entries
  // are dropped. With dates ['2024-01-01'], travel_start_time gets that day and the other three
  // dates go as "".
  const slot = (keys: readonly string[], list: string[]) => keys.map((k, i) => [k, list[i] ?? '']);
  return Object.fromEntries([...slot(MACHINE_DOCS, p.imgList1), ...slot(MACHINE_VIEWS, p.imgList2), ...slot(MACHINE_DATES, p.dates)]);
}

/** The photo page's address; without `type` it opens read-only. */
export function machinePhotoUrl(path: string, p: MachinePhotos, type?: 'add' | 'edit'): string {
  // Unpacked by position but sent by name, so the order of the query entries below is free while
  // that of `dates` is not. The picture lists travel as JSON text, which queryList parses on the
  // photo page.
  const [travelStart, travelEnd, insuranceStart, insuranceEnd] = p.dates;
  return buildUrl(path, {
    ...(type ? { type } : {}),
    imgList1: JSON.stringify(p.imgList1),
    imgList2: JSON.stringify(p.imgList2),
    travel_start_time: travelStart,
    travel_end_time: travelEnd,
    insurance_end_time: insuranceEnd,
    insurance_start_time: insuranceStart,
  });
}

export const MACHINE_PHOTO_PAGE: PhotoPageSpec = {
  where: 'pages/supplier/mechanics/mechanicsPhoto',
  groups: [
    {
      title: '证件照片',
      slots: [{ label: '合格证' }, { label: '发票' }, { label: '铭牌', missing: '铭牌照片未上传' }, { label: '行驶证' }, { label: '商业保险' }],
      ranges: [{ label: '行驶证有效期' }, { label: '商业保险有效期' }],
    },
    {
      title: '车身照片',
      slots: [
        { label: '头像', missing: '头像未上传' },
        { label: '正前方', missing: '正前方照片未上传' },
        { label: '前方侧45°', missing: '前侧方45°照片未上传' },
        { label: '侧方', missing: '侧方照片未上传' },
        { label: '后方', missing: '后方照片未上传' },
      ],
    },
  ],
  // A query without `type` fails both tests, which is what makes the page read-only.
  editable: (q) => q.type === 'add' || q.type === 'edit',
  // One list per group, in group order, because missingPhoto looks pictures up by group and slot
  // index. The 5 must match the slots of each group; unreadable JSON gives five empty slots
  // instead of an error.
  read: (q) => ({
    lists: [queryList(q.imgList1, 5), queryList(q.imgList2, 5)],
    dates: MACHINE_DATES.map((k) => queryDate(q[k])),
  }),
  // Spread into six positional arguments: the two picture lists, then the four dates in
  // MACHINE_DATES order. The receiving `setPhoto` depends on that order.
  handBack: ({ lists, dates }) => [lists[0], lists[1], ...dates],
};

export const MACHINE_FORM: CatalogueFormSpec = {
  route: 'pages/supplier/mechanics/mechanicsAdd',
  photo: { title: '机械照片', alt: '头像', thumbClass: 'mechanics-add__head' },
  rows: [
    { text: 'name', label: '机械名称', required: true, placeholder: '请输入机械名称' },
    { pick: 'type', label: '机械类型', required: true, prompt: '请选择机械类型' },
    { pick: 'model', label: '品牌型号', required: true, prompt: '请选择品牌型号' },
  ],
  folded: [
    { attrs: true },
    { pick: 'manufacture_date', label: '生产日期', required: true, prompt: '请选择生产日期' },
    { pick: 'standard', label: '排放标准', required: true, prompt: '请选择排放标准' },
    // the label follows the language, read when drawn
    {
      text: 'nameplate_no',
      // A getter, so $t runs at each read; a plain value would be fixed once, when the module
      // loads.
      get label() {
        return $t('mechanics.nameplate_no');
      },
      get placeholder() {
        return '请输入' + $t('mechanics.nameplate_no');
      },
      required: true,
    },
    { text: 'asset_no', label: '资产编号', placeholder: '请输入资产编号' },
    { text: 'engine_no', label: '主发动机号', placeholder: '请输入主发动机号' },
    BUY_TIME_ROW,
    { text: 'manufacturer', label: '生产厂家', required: true, placeholder: '请输入生产厂家' },
    { slot: 'years' },
    { pick: 'run_unit', label: '运行单位', prompt: '请选择运行单位' },
    { slot: 'run_val' },
    { text: 'overall_quality', label: '整机质量', placeholder: '请输入整机质量' },
    { slot: 'size' },
    { text: 'buy_price', label: '购买价格', placeholder: '请输入购买价格', unit: '元' },
    ...CONTACT_ROWS,
    { pick: 'plan_time', label: '计划使用时间', prompt: '请选择计划使用时间' },
  ],
  // saveCatalogue picks one of these two by its `editing` argument. An add leaves only the `saved`
  // flag, an edit leaves both flags.
  add: (body) => $api.addEquipment(body),
  edit: (body) => $api.editEquipment(body),
  saved: KEY.isEdits,
  edited: KEY.isEdits1,
};
