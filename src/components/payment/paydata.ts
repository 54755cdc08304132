// The payment mini-program's path data, one key order per kind of payment, and its launch.
import { runtime } from '@/runtime';
import { appSettings } from '@/config/settings';

const PAYDATA_KEYS = {
  lease_vip: ['package_id', 'pay_mode', 'buy_nums', 'version_id', 'token'],
  eq_fee: ['pay_mode', 'equipment_id', 'version_id', 'token'],
  shop_order: ['order_id', 'pay_id', 'pay_mode', 'token'],
} as const;

export type PaydataAction = keyof typeof PAYDATA_KEYS;

/** The mini-program reads the JSON as it stands, so it is not URL-encoded. */
export function paydataPath(action: PaydataAction, fields: Record<string, unknown>): string {
  const record: Record<string, unknown> = { action };
  for (const key of PAYDATA_KEYS[action]) record[key] = fields[key];
  return '/pages/index/index?paydata=' + JSON.stringify(record);
}

const WECHAT = 'weixin';

/** Launches the mini-program through the WeChat sharing service; without one nothing happens. */
export async function launchPayment(path: string, where: string): Promise<boolean> {
  let providers: string[];
  try {
    providers = await runtime.device.share.providers();
  } catch (err) {
    runtime.log.error(`${where}: the sharing services could not be listed`, (err as Error)?.message);
    return false;
  }
  if (!providers.includes(WECHAT)) return false;
  return runtime.device.share.launchMiniProgram({ id: appSettings.miniProgramId, type: appSettings.miniProgramType, path });
}
