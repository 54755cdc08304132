// The home's first requests. A start whose version answer leads home sends them
// at once, before the home is built; the home reads those replies, or asks itself.
import { $api } from '@/services/api';
import { $apis } from '@/services/auctionApi';
import type { ApiResponse } from '@/services/requestClient';

type Reply = Promise<ApiResponse>;

export interface HomeFirst {
  banner: Reply;
  notice: Reply;
  lease: Reply;
  auction: Reply;
}

/** the lease tab the home opens on */
export const FIRST_LEASE_TAB = 0;

export const askBanner = (): Reply => $api.banner();
export const askNotice = (): Reply => $api.getsystemmsg({});
export const askLease = (index: number): Reply => $api.getIndexLease({ lease_type: index + 1 });
export const askAuction = (): Reply => $apis.getAuctionForQvd({ pageNums: 4, app_key: '' });

export function askHomeFirst(): HomeFirst {
  return { banner: askBanner(), notice: askNotice(), lease: askLease(FIRST_LEASE_TAB), auction: askAuction() };
}
