// The delivery address form's record: its start per opening, the detail field's text and the input tips.
import { isRecord, textOf } from '@/services/records';
import type { InputTip } from '@/shell/velkLocation';

export type AddressRecord = Record<string, unknown>;
export type ManageType = 'add' | 'edit' | 'newadd' | string;

const FIELDS = [
  'name', 'mobile', 'country', 'province', 'city', 'citycode', 'district', 'adcode',
  'formatted_address', 'address', 'address_name', 'location', 'position_img',
] as const;

/** A tip the place service has no address for, and the point it stands at when it has none either. */
export const NO_ADDRESS = '暂未收录地址';
export const NO_LOCATION = '113.294701,22.666562';

/** The form's record: an edit takes the record of `data` whole (empty when it is not a JSON record); a new one starts blank. */
export function startRecord(type: ManageType, data: unknown): AddressRecord {
  if (type === 'edit') {
    try {
      const parsed = typeof data === 'string' ? JSON.parse(data) : null;
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON: the form opens empty
    }
  }
  const blank: AddressRecord = Object.fromEntries(FIELDS.map((f) => [f, '']));
  blank.default = type === 'newadd' ? 1 : 0;
  return blank;
}

export const formTitle = (type: ManageType) => (type === 'edit' ? '编辑收货地址' : '添加收货地址 ');

/** What the detail field shows: the place name, then the address, while there is an address. */
export function detailText(r: AddressRecord): string {
  const address = textOf(r.address);
  return address ? textOf(r.address_name) + address : '';
}

/** The field's text back into the record; the place name stays only while the text still begins with it. */
export function storeDetail(r: AddressRecord, text: string): void {
  const name = textOf(r.address_name);
  if (name && text.startsWith(name) && text.length > name.length) {
    r.address = text.slice(name.length);
  } else {
    r.address = text;
    r.address_name = '';
  }
}

/** Tips as shown: one without address reads "暂未收录地址"; the fixed point fills only a tip without a location. */
export function shownTips(tips: InputTip[]): InputTip[] {
  return tips.map((t) => ({ ...t, address: t.address || NO_ADDRESS, location: t.location || NO_LOCATION }));
}

/** A tapped tip into the record; a tip without an area code keeps the region's, which the detail field needs. */
export function takeTip(r: AddressRecord, t: InputTip): void {
  r.adcode = t.adcode || r.adcode;
  r.address = t.address;
  r.address_name = t.name;
  r.location = t.location;
}
