// The rows of the two settings pages: the ordinary user's and the one that every
// business role (suppliers, construction party) opens.
export interface SettingsRow {
  title: string;
  hint: string;
  url: string;
}

export type SettingsKind = 'ordinary' | 'business';

type RowKey = 'modifyPwd' | 'feedback' | 'switch' | 'userAgreement' | 'privacy' | 'cancellation' | 'mineInfo' | 'sdkInfo';

// the agreement viewer takes its title unencoded
const ROWS: Record<RowKey, SettingsRow> = {
  modifyPwd: { title: '修改密码', hint: '修改密码', url: '/pages/ordinary/myself/modifyPwd' },
  feedback: { title: '意见反馈', hint: '反馈你的意见和问题', url: '/pages/ordinary/myself/feedback' },
  switch: { title: '切换身份', hint: '切换您的企业', url: '/pages/login/switch' },
  userAgreement: { title: '用户协议', hint: '用户协议', url: '/pages/supplier/index/lookAgreen?title=用户协议&index=0' },
  privacy: { title: '隐私政策', hint: '隐私政策', url: '/pages/supplier/index/lookAgreen?title=隐私政策&index=1' },
  cancellation: { title: '注销账户', hint: '请谨慎操作', url: '/pages/ordinary/myself/cancellation' },
  mineInfo: { title: '已收集个人信息清单', hint: '用户个人信息清单', url: '/pages/ordinary/myself/info/mineInfo' },
  sdkInfo: { title: '与第三方共享信息清单', hint: '第三方SDK信息共享清单', url: '/pages/ordinary/myself/info/sdkInfo' },
};

interface Layout {
  order: RowKey[];
  /** the ordinary rows have no hints, only "切换身份" keeps its own */
  hints: boolean;
  /** roles that get "切换身份" appended at the end */
  switchAppendedFor: number[];
}

const LAYOUTS: Record<SettingsKind, Layout> = {
  ordinary: { order: ['modifyPwd', 'userAgreement', 'privacy', 'cancellation', 'mineInfo', 'sdkInfo'], hints: false, switchAppendedFor: [4] },
  business: { order: ['modifyPwd', 'feedback', 'switch', 'userAgreement', 'privacy', 'cancellation', 'mineInfo', 'sdkInfo'], hints: true, switchAppendedFor: [] },
};

export function settingsRows(kind: SettingsKind, role: number): SettingsRow[] {
  const l = LAYOUTS[kind];
  const rows = l.order.map((k) => ({ ...ROWS[k], hint: l.hints ? ROWS[k].hint : '' }));
  if (l.switchAppendedFor.includes(role)) rows.push({ ...ROWS.switch });
  return rows;
}
