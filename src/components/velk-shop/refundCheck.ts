// The refund form's checks, shared by the app's form and the service that stores applications.
import { isEmojiCharacter } from '../../shell/addressCheck.js';

export interface RefundFields {
  type: unknown;
  expressMode: unknown;
  express_name: unknown;
  express_no: unknown;
  express_info: unknown;
  refund_content: unknown;
  images: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Two characters or more, one of them an ASCII letter or digit. */
export function isTrackingNumber(no: string): boolean {
  return [...no].length >= 2 && /[A-Za-z0-9]/.test(no);
}

function reasonRefusal(r: RefundFields): string | null {
  const reason = text(r.refund_content);
  if (reason === '') return '退款原因不能为空';
  if (isEmojiCharacter(reason.trim())) return '退款原因不支持特殊符号';
  if (!Array.isArray(r.images) || !r.images.length) return '请上传凭证';
  return null;
}

/** The first refusal of an application, in the form's order; null when it passes. */
export function refundRefusal(r: RefundFields): string | null {
  if (Number(r.type) !== 1) return reasonRefusal(r);
  if (Number(r.expressMode) === 2) {
    if (text(r.express_info) === '') return '退货信息不能为空';
    return reasonRefusal(r);
  }
  if (text(r.express_name) === '') return '请选择物流公司';
  const no = text(r.express_no);
  if (no === '') return '物流单号不能为空';
  if (!isTrackingNumber(no)) return '请输入正确的物流单号';
  return reasonRefusal(r);
}
