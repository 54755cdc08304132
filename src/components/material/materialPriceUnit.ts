import { isRecord, textOf } from '@/services/records';

/** The one lease mode charged once, whose price has no time unit. */
export const ONE_OFF_LEASE_MODE = '3';

/**
 * What a material price is counted in: "元", then "/" and the unit, then "/"
 * and the lease mode's time unit from `lease_mode_unit` under `material`; the
 * one-off mode has none. A part left empty is left out with its "/".
 */
export function materialPriceUnit(unitName: string, leaseMode: string, leaseModeUnit: unknown): string {
  const time = leaseMode !== ONE_OFF_LEASE_MODE && isRecord(leaseModeUnit) ? textOf(leaseModeUnit[leaseMode]) : '';
  return ['元', unitName, time].filter((p) => p !== '').join('/');
}
