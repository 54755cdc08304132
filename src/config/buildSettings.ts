// Runs at build time only (vite.config.ts), never in the app: it picks the selected
// environment's values out of the build environment, so the bundle holds those alone.
import {
  LOCAL_DEV_APP_KEY, LOCAL_DEV_HOTLINE, LOCAL_DEV_ICP_NUMBER, LOCAL_DEV_MINI_PROGRAM_ID, LOCAL_DEV_OSS_KEY_ID, LOCAL_DEV_OSS_KEY_SECRET, LOCAL_DEV_SIGN_PREFIX,
} from './localDevKeys.ts';

export type EnvironmentName = 'dev' | 'test' | 'pro' | 'local';
export const ENVIRONMENTS: readonly EnvironmentName[] = ['dev', 'test', 'pro', 'local'];

/** Everything the app's settings module needs, already chosen for one environment. */
export interface BuiltSettings {
  environment: EnvironmentName;
  appUrl: string;
  fileHost: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  appKey: string;
  signPrefix: string;
  auctionEnvironment: 'local' | 'pro';
  auctionUrl: string;
  miniProgramId: string;
  miniProgramType: number;
  icpNumber: string;
  icpRegistryUrl: string;
  hotline: string;
  aboutIntro: string;
  feeRulesUrl: string;
  updatePublicKey: string;
}

/** "" means the origin the app is served from (the local service serves both). */
const LOCAL_ORIGIN = '';

const ABOUT_INTRO =
  '<p>Kestrane平台由Kestrane科技有限公司运营，是面向建筑施工企业与设备、材料供应商的工程机械与周转材料租赁服务平台。</p>' +
  '<p>公司成立于2019年，法定代表人：张明。</p>' +
  '<p>经营范围：技术开发、技术服务、技术咨询；工程机械设备租赁；建筑材料销售；软件开发；信息系统集成服务。</p>';

/** Reads the build's VITE_* variables; a deployed environment without one of its keys or deployment values is an error naming each. */
export function resolveBuildSettings(vars: Record<string, string | undefined>): BuiltSettings {
  const str = (k: string, d = ''): string => {
    const v = vars[k];
    return typeof v === 'string' && v !== '' ? v : d;
  };
  const environment = str('VITE_ENVIRONMENT', 'local') as EnvironmentName;
  if (!ENVIRONMENTS.includes(environment)) {
    throw new Error(`VITE_ENVIRONMENT must be one of ${ENVIRONMENTS.join(', ')}, not "${environment}"`);
  }
  const local = environment === 'local';
  // the local development values serve the local configuration only
  const missing: string[] = [];
  const required = (k: string, localDefault: string): string => {
    const v = str(k, local ? localDefault : '');
    if (!v) missing.push(k);
    return v;
  };
  const pro = environment === 'pro';
  // dev, test and local share one bucket and key pair; pro has its own
  const storage = pro ? 'VITE_PRO_' : 'VITE_';
  const auctionEnvironment = str('VITE_AUCTION_ENVIRONMENT', pro ? 'pro' : 'local') === 'pro' ? 'pro' : 'local';
  const appUrl = str('VITE_APPURL') || str(`VITE_APPURL_${environment.toUpperCase()}`, local ? LOCAL_ORIGIN : '');
  const built: BuiltSettings = {
    environment,
    appUrl,
    fileHost: str(`${storage}FILEHOST`, pro ? '' : LOCAL_ORIGIN + '/oss/'),
    ossAccessKeyId: required(`${storage}OSS_ACCESS_KEY_ID`, LOCAL_DEV_OSS_KEY_ID),
    ossAccessKeySecret: required(`${storage}OSS_ACCESS_KEY_SECRET`, LOCAL_DEV_OSS_KEY_SECRET),
    appKey: required('VITE_APP_KEY', LOCAL_DEV_APP_KEY),
    signPrefix: required('VITE_SIGN_PREFIX', LOCAL_DEV_SIGN_PREFIX),
    auctionEnvironment,
    auctionUrl:
      auctionEnvironment === 'pro' ? str('VITE_AUCTION_URL_PRO') : str('VITE_AUCTION_URL_LOCAL', LOCAL_ORIGIN + '/auction-service'),
    miniProgramId: required('VITE_MINI_PROGRAM_ID', LOCAL_DEV_MINI_PROGRAM_ID),
    miniProgramType: Number(str('VITE_MINI_PROGRAM_TYPE', '1')) || 1,
    icpNumber: required('VITE_ICP_NUMBER', LOCAL_DEV_ICP_NUMBER),
    icpRegistryUrl: str('VITE_ICP_REGISTRY_URL', 'https://beian.miit.gov.cn/'),
    hotline: required('VITE_HOTLINE', LOCAL_DEV_HOTLINE),
    aboutIntro: str('VITE_ABOUT_INTRO', ABOUT_INTRO),
    feeRulesUrl: str('VITE_FEE_RULES_URL', appUrl + '/static-demo/fee-rules.html'),
    updatePublicKey: str('VITE_UPDATE_PUBLIC_KEY'),
  };
  if (missing.length) throw new Error(`${missing.join(', ')} must be set for a "${environment}" build`);
  return built;
}
