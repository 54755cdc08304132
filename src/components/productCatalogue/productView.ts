// How a catalogue product reads on screen, whatever the reply lacks.
import { isRecord, textOf } from '@/services/records';

export const DETAIL_ROUTE = '/pages/shiGongFang/shop/shopDetail';

/** The ship-from place with its parts run together. */
export const placeText = (address: unknown) => textOf(address).replaceAll('/', '');

/**
 * Anything but an array gives an empty list, and entries whose text is empty are dropped, so index
 * 0 is the first usable image.
 */
export function imagesOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf).filter(Boolean) : [];
}

export interface ProductRowView {
  id: string;
  image: string;
  name: string;
  price: string;
  /**
   * An address "浙江/杭州" is held here as "浙江杭州".
   */
  place: string;
  updatetime: string;
}

/**
 * A value that is no record is read as an empty one, so a row still comes back instead of an
 * exception.
 */
export function productRow(raw: unknown): ProductRowView {
  const r = isRecord(raw) ? raw : {};
  // Tested as text, not as a number: "1200" reads "￥1200", "0" is non-empty and reads "￥0", and
  // only an empty text turns into "面议".
  const money = textOf(r.money);
  return {
    id: textOf(r.id),
    image: imagesOf(r.images)[0] ?? '',
    name: textOf(r.name),
    price: money ? '￥' + money : '面议',
    place: placeText(r.address),
    updatetime: textOf(r.updatetime),
  };
}

export interface ProductDetailView {
  images: string[];
  name: string;
  /** label and value, "-" when empty */
  facts: [string, string][];
  place: string;
  company: string;
  price: string;
  content: string;
  phone: string;
}

export function productDetail(raw: unknown): ProductDetailView {
  const r = isRecord(raw) ? raw : {};
  // The declared tuple type keeps each pair as label and value; inferred, it would widen to
  // string[] and not fit `facts`.
  const fact = (label: string, v: unknown): [string, string] => [label, textOf(v) || '-'];
  return {
    images: imagesOf(r.images),
    name: textOf(r.name),
    facts: [fact('品牌', r.brand), fact('规格', r.specifications), fact('型号', r.model), fact('出厂日期', r.pro_date)],
    place: placeText(r.address),
    company: textOf(r.company_name),
    price: '￥' + textOf(r.money),
    content: textOf(r.content),
    phone: textOf(r.phone),
  };
}
