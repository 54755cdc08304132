// A machine's monitoring data as the machine list hands it over in the query.
import { isRecord, textOf } from '@/services/records';

export type MachineInfo = Record<string, unknown>;

/** The JSON text of the query; absent, unreadable or not an object: null. */
export function parseMachineInfo(text: unknown): MachineInfo | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** A monitoring text, or the placeholder when it is absent or empty. */
export function monitorText(info: MachineInfo | null, key: string, placeholder: string): string {
  return textOf(info?.[key]) || placeholder;
}
