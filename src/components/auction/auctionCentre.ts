// What the auction user centre lists and how it reads the counters.
import { $apis } from '@/services/auctionApi';
import { isRecord, logFail, recordsOf, textOf } from '@/services/records';

export interface CentreEntry {
  title: string;
  url: string;
  query?: Record<string, unknown>;
  icon: string;
}

export const PARTICIPATION_ITEMS = [
  { title: '履约中', state: 5, icon: 'records-o' },
  { title: '报名中', state: 1, icon: 'edit' },
  { title: '竞拍中', state: 2, icon: 'fire-o' },
  { title: '已中标', state: 3, icon: 'medal-o' },
  { title: '未中标', state: 4, icon: 'close' },
] as const;

export const MY_AUCTIONS = '/pages/feijiuwuzi/mine/auctions';

export const CENTRE_TOOLS: CentreEntry[] = [
  { title: '我的收藏', url: '/pages/feijiuwuzi/mine/collect', icon: 'star-o' },
  { title: '常见问题', url: '/pages/feijiuwuzi/index/bidProcess', query: { value: 'question' }, icon: 'question-o' },
  { title: '意见反馈', url: '/pages/feijiuwuzi/mine/feedback', icon: 'comment-o' },
  { title: '关于我们', url: '/pages/feijiuwuzi/index/bidProcess', query: { value: 'about' }, icon: 'info-o' },
  { title: '隐私政策', url: '/pages/feijiuwuzi/login/agreement', query: { name: 'PrivacyAgreement' }, icon: 'shield-o' },
  { title: '用户协议', url: '/pages/feijiuwuzi/login/agreement', query: { name: 'UserAgreement' }, icon: 'description' },
];

/**
 * Each state's count, every state 0 first; rows with another state or a count that is no number are
 * skipped. Null when the reply holds no list: the page keeps its counters.
 */
export function stateCounts(data: unknown): Record<number, number> | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const out: Record<number, number> = Object.fromEntries(PARTICIPATION_ITEMS.map((i) => [i.state, 0]));
  for (const row of recordsOf(data.list)) {
    const state = Number(row.state);
    const count = Number(row.count);
    if (state in out && Number.isFinite(count) && count >= 0) out[state] = count;
  }
  return out;
}

export const CENTRE_PAGE = '/pages/feijiuwuzi/mine/mine';

export interface AuctionProfile {
  avatar: string;
  nickname: string;
  bio: string;
  /** 1 male, 0 female */
  gender: number;
  mobile: string;
}

/** The profile of `personalcenter`, read without a `code` test; null when the reply holds no record or the request failed. */
export async function loadAuctionProfile(where: string): Promise<AuctionProfile | null> {
  try {
    const res = await $apis.personalcenter({ app_key: '' });
    const d = (res.data as { data?: unknown } | undefined)?.data;
    if (!isRecord(d)) {
      logFail(where, res);
      return null;
    }
    return { avatar: textOf(d.avatar), nickname: textOf(d.nickname), bio: textOf(d.bio), gender: Number(d.gender) === 1 ? 1 : 0, mobile: textOf(d.mobile) };
  } catch (err) {
    logFail(where, err);
    return null;
  }
}
