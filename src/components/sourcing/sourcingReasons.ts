/** Why a demand leaves internal sourcing for external lease; the chosen text travels on. */
export const TRANSFER_REASONS = ['没有合适内部供应商', '内部供应商设备不符合要求', '其他'];
