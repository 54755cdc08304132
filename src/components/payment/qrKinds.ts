// What differs between the QR pages of a package order and of a machine's fee: how the
// order comes in, how a new code is asked and read, how its state is asked, and the way back.
import { $api } from '@/services/api';
import { isRecord, textOf } from '@/services/records';
import { parseRecord } from './agreementKinds';

export type QrInfo = Record<string, unknown>;

export interface QrKind {
  where: string;
  /** the order on screen, from the page query */
  read(query: Record<string, string>): QrInfo;
  /** a valid time counted down, with the expiry cover and a silent refresh on opening */
  countdown: boolean;
  refresh(info: QrInfo): Promise<{ data?: unknown }>;
  /** the order after a refresh reply's `data` */
  refreshed(info: QrInfo, data: Record<string, unknown>): QrInfo;
  state(info: QrInfo): Promise<{ data?: unknown }>;
  /** pages to go back after a paid state */
  back: number;
}

const DEFAULT_SECONDS = 300;
const PAY_DATA_FIELDS = ['code_img_url', 'code_url', 'qrcode_id', 'type'];

/** Seconds of validity: a missing or unreadable value counts the default. */
export function seconds(v: unknown): number {
  const t = textOf(v).trim();
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n : DEFAULT_SECONDS;
}

export const PACKAGE_QR: QrKind = {
  where: 'pages/payment/qrcode',
  read: (q) => ({ order_id: q.order_id ?? '', code_img_url: q.code_img_url ?? '', amount: q.amount || '0.00', valid_duration: seconds(q.valid_duration) }),
  countdown: true,
  refresh: (info) => $api.refreshQrcode({ order_id: info.order_id }),
  refreshed(info, d) {
    if (!isRecord(d.payData)) return info;
    return {
      order_id: d.order_id ?? info.order_id,
      code_img_url: textOf(d.payData.code_img_url),
      valid_duration: seconds(d.valid_duration),
      amount: textOf(d.amount) || info.amount,
    };
  },
  state: (info) => $api.orderState({ order_id: info.order_id }),
  back: 2,
};

export const FEE_QR: QrKind = {
  where: 'pages/supplier/lease/qrcode',
  read: (q) => parseRecord(q.qrInfo) ?? {},
  countdown: false,
  refresh: (info) => $api.feeOrder({ pay_mode: info.pay_mode, version_id: info.version_id, equipment_id: info.equipment_id }),
  refreshed(info, d) {
    if (!isRecord(d.payData)) return info;
    const payData = d.payData;
    return { ...info, order_id: d.order_id ?? info.order_id, ...Object.fromEntries(PAY_DATA_FIELDS.filter((k) => k in payData).map((k) => [k, payData[k]])) };
  },
  state: (info) => $api.orderStateUrl({ order_id: info.order_id }),
  back: 1,
};
