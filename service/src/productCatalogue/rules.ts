// What the catalogue and the merchant entry form accept, as pure functions.

export const PAGE_SIZE = 10;
export const INTRODUCTION_MAX = 200;

/**
 * Callers must test ok first: only then does the type give them value, otherwise msg, which is the
 * text shown to the user.
 */
export type Read<T> = { ok: true; value: T } | { ok: false; msg: string };

const WHOLE = /^[1-9][0-9]*$/;

/** A whole number from 1 up, as a number or its text; anything else is null. */
export function wholeId(v: unknown): number | null {
  // Numbers and text take the same test, so 12 and ' 12 ' both give 12, while 0, '012', '1.5' and
  // -3 give null. Digits beyond the safe integer range are refused too, since Number() could round
  // them to another id.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return WHOLE.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/**
 * Values that are neither text nor a finite number count as empty, so a required field sent as an
 * object is reported as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export interface ListQuery {
  page: number;
  name: string;
  typeId: number | null;
  sortId: number | null;
}

/** An empty type or sort means any. */
export function readListQuery(r: Record<string, unknown>): Read<ListQuery> {
  const page = wholeId(r.page);
  if (page === null) return { ok: false, msg: '页码不正确' };
  // Empty and malformed differ here: '' gives null, meaning no filter, while 'abc' is refused
  // instead of silently listing everything.
  const filter = (v: unknown, msg: string): Read<number | null> => {
    if (isEmpty(v)) return { ok: true, value: null };
    const id = wholeId(v);
    return id === null ? { ok: false, msg } : { ok: true, value: id };
  };
  const type = filter(r.type, '产品类型不正确');
  if (!type.ok) return type;
  const sort = filter(r.sort, '产品分类不正确');
  if (!sort.ok) return sort;
  return { ok: true, value: { page, name: text(r.name), typeId: type.value, sortId: sort.value } };
}

/** The place's parts joined by "/", empty parts left out. */
export function addressText(province: string, city: string): string {
  return [province, city].filter(Boolean).join('/');
}

export interface Application {
  company_name: string;
  admin_name: string;
  phone: string;
  province: string;
  city: string;
  content: string;
}

const MOBILE = /^1[3-9][0-9]{9}$/;

/** Checked in the form's order; the first failure names its field. */
export function readApplication(r: Record<string, unknown>, isCity: (province: string, city: string) => boolean): Read<Application> {
  const company_name = text(r.company_name);
  if (!company_name) return { ok: false, msg: '请填写企业名称' };
  const admin_name = text(r.admin_name);
  if (!admin_name) return { ok: false, msg: '请填写企业联系人' };
  const phone = text(r.phone);
  if (!phone) return { ok: false, msg: '请填写联系人电话' };
  if (!MOBILE.test(phone)) return { ok: false, msg: '联系人电话应为11位手机号码' };
  const address = text(r.address);
  let province = '';
  let city = '';
  // The place is optional, but once given it must be exactly one known province and city pair.
  // '浙江省' alone has one part and fails before isCity is asked.
  if (address) {
    const parts = address.split('/');
    if (parts.length !== 2 || !isCity(parts[0], parts[1])) return { ok: false, msg: '企业所在地请选择省份和城市' };
    [province, city] = parts;
  }
  const content = text(r.content);
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where length
  // would count two.
  if ([...content].length > INTRODUCTION_MAX) return { ok: false, msg: `企业介绍不能超过${INTRODUCTION_MAX}字` };
  return { ok: true, value: { company_name, admin_name, phone, province, city, content } };
}
