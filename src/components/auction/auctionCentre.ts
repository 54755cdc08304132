// What the auction user centre lists and how it reads the counters.
import { isRecord, recordsOf } from '@/services/records';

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

/** Each state's count; states the list lacks, or counts that are no number, are 0. */
export function stateCounts(data: unknown): Record<number, number> {
  const out: Record<number, number> = Object.fromEntries(PARTICIPATION_ITEMS.map((i) => [i.state, 0]));
  const list = isRecord(data) ? recordsOf(data.list) : [];
  for (const row of list) {
    const state = Number(row.state);
    const count = Number(row.count);
    if (state in out && Number.isFinite(count) && count >= 0) out[state] = count;
  }
  return out;
}
