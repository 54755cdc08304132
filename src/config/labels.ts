export const LABELS = {
  'zh-CN': {
    lease: {
      bid_endTime: '报价截止日期',
      bid_time: '报价时长',
      settlement_day: '每月结算日期',
      not_max_amount: '不含税单价最高限价',
    },
    material: { not_max_amount: '不含税最高限价（单价）' },
    mechanics: { nameplate_no: '识别代号（VIN/PIN）' },
  },
  // Same keys; no translations yet, so every lookup falls back to zh-CN.
  en: {
    lease: { bid_endTime: '', bid_time: '', settlement_day: '', not_max_amount: '' },
    material: { not_max_amount: '' },
    mechanics: { nameplate_no: '' },
  },
} as const;

export type Locale = keyof typeof LABELS;
