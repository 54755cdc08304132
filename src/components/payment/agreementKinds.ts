// What differs between the agreement pages that come before a payment: how the agreement
// is asked, how the order is made and where each channel hands the user.
import { $api } from '@/services/api';
import { isRecord, textOf } from '@/services/records';
import { buildUrl, runtime } from '@/runtime';
import { $methods } from '@/shell/helpers';
import type { PaydataAction } from './paydata';

export type PayInfo = Record<string, unknown>;

/** A record handed over in a page query as JSON text; null when it is none. */
export function parseRecord(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v;
  if (typeof v !== 'string') return null;
  try {
    const r: unknown = JSON.parse(v);
    return isRecord(r) ? r : null;
  } catch {
    return null;
  }
}

export interface AgreementKind {
  where: string;
  /** the load parameters may come as one JSON text under `query` */
  queryForm: boolean;
  /** asks the agreement text for the chosen channel */
  ask(payInfo: PayInfo): Promise<{ data?: unknown }>;
  /** Word's paragraph marks are taken out before the text is shown */
  stripMarks: boolean;
  paydata: { action: PaydataAction; fields(payInfo: PayInfo, versionId: unknown): Record<string, unknown> };
  /** the order of a QR code or a pay address */
  order(payInfo: PayInfo, versionId: unknown): Promise<{ data?: unknown }>;
  /** the reply's field that names the order's channel */
  channelKey: 'type' | 'pay_mode';
  /** replaces the agreement by the QR page of the order */
  toQrCode(data: Record<string, unknown>, payInfo: PayInfo, versionId: unknown): void;
  /** the transfer form that replaces the agreement, given `payInfo` with `version_id` */
  transferRoute: string;
}

/** The agreement every channel reads before paying for a package. */
export const AGREEMENT_NAME: Record<string, string> = {
  native: 'machineVipNative',
  transfer: 'machineVipTransfer',
  wxMini: 'machineVipApp',
  alipayH5: 'machineVipApp',
};

export const PACKAGE_AGREEMENT: AgreementKind = {
  where: 'pages/payment/agreement',
  queryForm: true,
  ask: (p) => $api.payProtocol({ name: AGREEMENT_NAME[textOf(p.pay_mode)] ?? '' }),
  stripMarks: true,
  paydata: {
    action: 'lease_vip',
    fields: (p, versionId) => ({ package_id: p.package_id, pay_mode: p.pay_mode, buy_nums: p.val, version_id: versionId }),
  },
  order: (p, versionId) => $api.submitOrder({ package_id: p.package_id, pay_mode: p.pay_mode, buy_nums: p.val, version_id: versionId }),
  channelKey: 'type',
  toQrCode(data) {
    const payData = isRecord(data.payData) ? data.payData : {};
    $methods.replace('/pages/payment/qrcode', {
      amount: textOf(data.amount),
      valid_duration: textOf(data.valid_duration),
      order_id: textOf(data.order_id),
      code_img_url: textOf(payData.code_img_url),
    });
  },
  transferRoute: './transfer',
};

/** A machine's quoting fee: the agreement is asked by the channel and shown as it comes. */
export const FEE_AGREEMENT: AgreementKind = {
  where: 'pages/supplier/lease/agreement',
  queryForm: false,
  ask: (p) => $api.getProtocol({ pay_mode: p.pay_mode }),
  stripMarks: false,
  paydata: {
    action: 'eq_fee',
    fields: (p, versionId) => ({ pay_mode: p.pay_mode, equipment_id: p.equipment_id, version_id: versionId }),
  },
  order: (p, versionId) => $api.feeOrder({ pay_mode: p.pay_mode, version_id: versionId, equipment_id: p.equipment_id }),
  channelKey: 'pay_mode',
  toQrCode(data, p, versionId) {
    const payData = isRecord(data.payData) ? data.payData : {};
    const qrInfo = { amount: p.amount, order_id: data.order_id, pay_mode: p.pay_mode, version_id: versionId, equipment_id: p.equipment_id, ...payData };
    void runtime.nav.redirectTo(buildUrl('./qrcode', { qrInfo: JSON.stringify(qrInfo) }));
  },
  transferRoute: './transfer',
};
