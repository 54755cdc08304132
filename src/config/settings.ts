// Deployment settings, fixed at build time from VITE_* environment variables.
// Defaults are the clearly marked local development values that the local service shares.
import { LOCAL_DEV_APP_KEY, LOCAL_DEV_OSS_KEY_ID, LOCAL_DEV_OSS_KEY_SECRET, LOCAL_DEV_SIGN_PREFIX } from './localDevKeys';

const e = import.meta.env as Record<string, string | boolean | undefined>;
const str = (k: string, d = ''): string => {
  const v = e[k];
  return typeof v === 'string' && v !== '' ? v : d;
};

export type EnvironmentName = 'dev' | 'test' | 'pro' | 'local';

export interface EnvConfig {
  APPURL: string;
  CDNURL: string;
  ENVIRONMENT: EnvironmentName;
  FILEHOST: string;
  ACCESSKEYSECRET: string;
  OSSACCESSKEYID: string;
}

/** "" means the origin the app is served from (the local service serves both). */
const LOCAL_ORIGIN = '';

function config(name: EnvironmentName, appurl: string, fileHost: string, keyId: string, keySecret: string): EnvConfig {
  return { APPURL: appurl, CDNURL: appurl, ENVIRONMENT: name, FILEHOST: fileHost, OSSACCESSKEYID: keyId, ACCESSKEYSECRET: keySecret };
}

// dev, test and local share one bucket and key pair; pro has its own.
const sharedHost = str('VITE_FILEHOST', LOCAL_ORIGIN + '/oss/');
const sharedKeyId = str('VITE_OSS_ACCESS_KEY_ID', LOCAL_DEV_OSS_KEY_ID);
const sharedKeySecret = str('VITE_OSS_ACCESS_KEY_SECRET', LOCAL_DEV_OSS_KEY_SECRET);

export const ENV_CONFIGS: Record<EnvironmentName, EnvConfig> = {
  dev: config('dev', str('VITE_APPURL_DEV'), sharedHost, sharedKeyId, sharedKeySecret),
  test: config('test', str('VITE_APPURL_TEST'), sharedHost, sharedKeyId, sharedKeySecret),
  pro: config('pro', str('VITE_APPURL_PRO'), str('VITE_PRO_FILEHOST'), str('VITE_PRO_OSS_ACCESS_KEY_ID'), str('VITE_PRO_OSS_ACCESS_KEY_SECRET')),
  local: config('local', str('VITE_APPURL_LOCAL', LOCAL_ORIGIN), sharedHost, sharedKeyId, sharedKeySecret),
};

const selected = str('VITE_ENVIRONMENT', 'local') as EnvironmentName;
const chosen: EnvConfig = { ...(ENV_CONFIGS[selected] ?? ENV_CONFIGS.local) };
const appUrlOverride = str('VITE_APPURL');
if (appUrlOverride) chosen.APPURL = chosen.CDNURL = appUrlOverride;

/** The environment selection. */
export const env = {
  appurl: chosen.APPURL,
  cdnurl: chosen.CDNURL,
  environment: chosen.ENVIRONMENT,
  fileHost: chosen.FILEHOST,
  AccessKeySecret: chosen.ACCESSKEYSECRET,
  OSSAccessKeyId: chosen.OSSACCESSKEYID,
  debug: !!e.DEV,
  versionName: '6.1.6',
};

export const uploadSettings = {
  uploadImageUrl: String(env.fileHost),
  AccessKeySecret: env.AccessKeySecret,
  OSSAccessKeyId: env.OSSAccessKeyId,
  timeout: 87600,
};

/** Secrets: never logged, never shown. */
export const signing = {
  appKey: str('VITE_APP_KEY', LOCAL_DEV_APP_KEY),
  signPrefix: str('VITE_SIGN_PREFIX', LOCAL_DEV_SIGN_PREFIX),
};

/** The auction service's two configurations. */
export const AUCTION_CONFIGS = {
  local: { APPURL: str('VITE_AUCTION_URL_LOCAL', LOCAL_ORIGIN + '/auction-service'), ENVIRONMENT: 'local' as const },
  pro: { APPURL: str('VITE_AUCTION_URL_PRO'), ENVIRONMENT: 'pro' as const },
};
export const auctionEnv = AUCTION_CONFIGS[str('VITE_AUCTION_ENVIRONMENT', selected === 'pro' ? 'pro' : 'local') as 'local' | 'pro'] ?? AUCTION_CONFIGS.local;

export const appSettings = {
  miniProgramId: str('VITE_MINI_PROGRAM_ID', 'gh_localdev0000'),
  icpNumber: str('VITE_ICP_NUMBER', '京ICP备00000000号-1A'),
  icpRegistryUrl: str('VITE_ICP_REGISTRY_URL', 'https://beian.miit.gov.cn/'),
  hotline: str('VITE_HOTLINE', '400-000-0000'),
  /** rich text of the about page */
  aboutIntro: str(
    'VITE_ABOUT_INTRO',
    '<p>Kestrane平台由Kestrane科技有限公司运营，是面向建筑施工企业与设备、材料供应商的工程机械与周转材料租赁服务平台。</p>' +
      '<p>公司成立于2019年，法定代表人：张明。</p>' +
      '<p>经营范围：技术开发、技术服务、技术咨询；工程机械设备租赁；建筑材料销售；软件开发；信息系统集成服务。</p>',
  ),
  /** the quoting fee rules, opened in the system browser */
  feeRulesUrl: str('VITE_FEE_RULES_URL', (env.appurl || LOCAL_ORIGIN) + '/static-demo/fee-rules.html'),
  /** base64 SPKI of the ECDSA P-256 key that signs in-place update packages */
  updatePublicKey: str('VITE_UPDATE_PUBLIC_KEY'),
};
