import { dictList, isRecord, recordsOf, type DictEntry } from '@/services/records';

/** The units a lease mode allows: the `kids` of its `lease_mode_kid` entry, in key order. */
export function leaseModeUnits(leaseModeKid: unknown, modeId: string): DictEntry[] {
  const entry = recordsOf(leaseModeKid).find((k) => k.id !== undefined && k.id !== null && String(k.id) === modeId);
  return entry && isRecord(entry.kids) ? dictList(entry.kids) : [];
}
