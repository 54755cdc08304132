// The home page's cards as the view draws them, read defensively from replies
// whose fields may be missing or of the wrong type.
import { isRecord, textOf } from '@/services/records';

const text = textOf;

export interface HomeTile {
  title: string;
  icon: string;
  url: string;
}

export interface LeaseCard {
  id: unknown;
  tb_name: unknown;
  p_name: string;
  status: unknown;
  place: string;
  demand_no: string;
  company_name: string;
  bid_endtime: string;
  /** the first entries of `eqs` as [name, count] */
  eqs: [string, string][];
}

export interface AuctionCard {
  id: unknown;
  state: number;
  images_h: string;
  title: string;
  startprice: string;
  unit: string;
  time_txt: string;
  place: string;
  auctiontime: number;
}

type Rec = Record<string, unknown>;


/** A lease card row; `keep` is how many `eqs` entries it shows. */
export function toLeaseCard(r: Rec, keep = 2): LeaseCard {
  const eqs = isRecord(r.eqs) ? Object.entries(r.eqs).slice(0, keep).map(([k, n]): [string, string] => [k, text(n)]) : [];
  return {
    id: r.id,
    tb_name: r.tb_name,
    p_name: text(r.p_name),
    status: r.status,
    place: text(r.province) + text(r.city) + text(r.address),
    demand_no: text(r.demand_no),
    company_name: isRecord(r.company_info) ? text(r.company_info.company_name) : '',
    bid_endtime: text(r.bid_endtime),
    eqs,
  };
}

export function toAuctionCard(r: Rec): AuctionCard {
  const time = Number(r.auctiontime);
  return {
    id: r.id,
    state: Number(r.state),
    images_h: text(r.images_h),
    title: text(r.title),
    startprice: text(r.startprice),
    unit: text(r.unit),
    time_txt: text(r.time_txt),
    place: text(r.area) + text(r.city) + text(r.place),
    auctiontime: Number.isFinite(time) ? time : 0,
  };
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Seconds from now until `time` (Unix seconds); negative once it has passed. */
export const calcResidue = (time: number) => time - nowSeconds();

/** Badge colour group of an auction state. */
export function stateTone(state: number): 'green' | 'orange' | 'grey' | 'plain' {
  if (state === 4) return 'green';
  if (state === 5 || state === 6) return 'orange';
  if (state === 7 || state === 9) return 'grey';
  return 'plain';
}
