// The shapes a requirement line is shown in, shared by the demand, material, hall, quotation, bid and sourcing pieces.
import type { DictEntry } from '@/services/records';

/** Config dictionary tables by name. */
export type Dicts = Record<string, DictEntry[]>;

export interface LabelledRow {
  label: string;
  value: string;
}
/** A requirement line as the details show it: `always` stays visible, `tags` and `rows` only while expanded. */
export interface LineCardView {
  title: string;
  side: string;
  sub: string;
  always: string[];
  tags: string[];
  rows: LabelledRow[];
}
