// What differs between the bank-transfer forms of a package and of a machine's fee.
import { $api } from '@/services/api';
import type { PayInfo } from './agreementKinds';

export interface Backfill {
  serial_no: string;
  account: string;
  bank_name: string;
  card_no: string;
  cert_img: string;
}

export interface TransferKind {
  where: string;
  /** the load parameters may come as one JSON text under `query` */
  queryForm: boolean;
  /** the review note above the payee box */
  note: boolean;
  /** labels marked as required */
  marks: boolean;
  /** "复制信息" in the bottom bar beside "提交", not in the payee box */
  copyInBar: boolean;
  submit(payInfo: PayInfo, backfill: Backfill): Promise<{ data?: unknown }>;
  /** pages to go back after an accepted proof */
  back: number;
}

export const PACKAGE_TRANSFER: TransferKind = {
  where: 'pages/payment/transfer',
  queryForm: true,
  note: true,
  marks: true,
  copyInBar: false,
  submit: (p, backfill) => $api.submitOrder({ version_id: p.version_id, package_id: p.package_id, pay_mode: p.pay_mode, backfill }),
  back: 2,
};

export const FEE_TRANSFER: TransferKind = {
  where: 'pages/supplier/lease/transfer',
  queryForm: false,
  note: false,
  marks: false,
  copyInBar: true,
  submit: (p, backfill) => $api.feeOrder({ version_id: p.version_id, equipment_id: p.equipment_id, pay_mode: p.pay_mode, backfill }),
  back: 1,
};

/** Typed or pasted, a field loses every ASCII comma and blank. */
export const cleanField = (v: string) => v.replace(/[, ]/g, '');

export interface TransferFields {
  serial_no: string;
  account: string;
  bank_name: string;
  card_no: string;
  images: string[];
}

/** The first missing entry's text, in the order the form asks them, or null. */
export function transferRefusal(f: TransferFields): string | null {
  if (!f.serial_no) return '流水号不能为空';
  if (!f.account) return '户名不能为空';
  if (!f.bank_name) return '开户银行不能为空';
  if (!f.card_no) return '银行卡号不能为空';
  if (!f.images.length) return '凭证不能为空';
  return null;
}

export function copyText(p: { company: string; collecteAccount: string; bankDeposit: string; amount: string }): string {
  return `转账汇款至以下账户 收款公司名：${p.company} 收款账户：${p.collecteAccount} 开户行名称：${p.bankDeposit} 转账金额：${p.amount}元`;
}
