// The delivery address form's checks, shared by the app's form and the service that stores addresses.

// a pictograph shown as emoji by default, one asked for with the emoji selector, a flag half or a keycap
const EMOJI = /\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F|\p{Regional_Indicator}|\u20E3/u;

export function isEmojiCharacter(text: unknown): boolean {
  return typeof text === 'string' && EMOJI.test(text);
}

const NAME = /^(?:[\u4e00-\u9fa5]{2,20}|[A-Za-z]{2,20})$/;
const MOBILE = /^1\d{10}$/;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The first refusal of a delivery address record, in the form's order; null when it passes. */
export function addressRefusal(r: Record<string, unknown>): string | null {
  const name = text(r.name);
  if (!name) return '请填写姓名';
  if (!NAME.test(name)) return '请输入正确的姓名';
  if (!MOBILE.test(text(r.mobile))) return '请输入正确的手机号码';
  if (!text(r.city)) return '请选择地区';
  if (isEmojiCharacter(text(r.address).trim())) return '请输入正确的详细地址';
  return null;
}
