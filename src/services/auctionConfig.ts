// The auction configuration reply as pages read it: maps become ordered {key, value} pairs, a code finds
// its text by number. Each page asks afresh; nothing here caches.
import { $apis } from './auctionApi';
import { dictList, dictName, isRecord, logFail, textOf } from './records';

export interface KeyValue {
  key: string;
  value: string;
}

/** Whole-number keys ascending, then the others in the reply's order; anything but a map gives []. */
export function configPairs(map: unknown): KeyValue[] {
  return dictList(map).map((e) => ({ key: e.id, value: e.name }));
}

/** The text of a code; a key "5" matches 5; "" when no key matches. */
export function configText(pairs: KeyValue[], code: unknown): string {
  return dictName(
    pairs.map((p) => ({ id: p.key, name: p.value })),
    code,
  );
}

/** A map of the reply as pairs, or null when the reply holds no map there: the page keeps its starting list. */
export type ConfigMap = KeyValue[] | null;

export interface AuctionConfig {
  auction_state: ConfigMap;
  auction_status: ConfigMap;
  auction_time: ConfigMap;
  myauction_state: ConfigMap;
  auctioneer: { imgurl: string; name: string; num: string };
  /** minutes of free and of limited-time bidding; null when the reply gives no number */
  auction_time_conf: { liberty: number | null; deadline: number | null };
  bank_info: { bank_card_name: string; bank_card_no: string; bank_card_place: string };
}

const minutes = (v: unknown) => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? null : Number(v));

/** Reads a reply's `data` field by field; what is missing or of the wrong type reads as empty. */
export function readAuctionConfig(data: unknown): AuctionConfig {
  const d = isRecord(data) ? data : {};
  const rec = (v: unknown) => (isRecord(v) ? v : {});
  const a = rec(d.auctioneer);
  const t = rec(d.auction_time_conf);
  const b = rec(d.bank_info);
  const map = (v: unknown): ConfigMap => (isRecord(v) ? configPairs(v) : null);
  return {
    auction_state: map(d.auction_state),
    auction_status: map(d.auction_status),
    auction_time: map(d.auction_time),
    myauction_state: map(d.myauction_state),
    auctioneer: { imgurl: textOf(a.imgurl), name: textOf(a.name), num: textOf(a.num) },
    auction_time_conf: { liberty: minutes(t.liberty), deadline: minutes(t.deadline) },
    bank_info: { bank_card_name: textOf(b.bank_card_name), bank_card_no: textOf(b.bank_card_no), bank_card_place: textOf(b.bank_card_place) },
  };
}

/** Asks the configuration without testing `code`; a failed request is logged and gives null. */
export async function loadAuctionConfig(where: string): Promise<{ config: AuctionConfig; raw: Record<string, unknown> } | null> {
  try {
    const reply = (await $apis.config({ app_key: '' })).data as { data?: unknown } | undefined;
    const raw = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
    return { config: readAuctionConfig(raw), raw };
  } catch (err) {
    logFail(where, err);
    return null;
  }
}
