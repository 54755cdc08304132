// Deployment settings. The build (vite.config.ts, buildSettings.ts) puts in the values of the
// selected environment only; no other environment's values are in the bundle.
import type { EnvironmentName } from './buildSettings';

export type { EnvironmentName };

export interface EnvConfig {
  APPURL: string;
  CDNURL: string;
  ENVIRONMENT: EnvironmentName;
  FILEHOST: string;
  ACCESSKEYSECRET: string;
  OSSACCESSKEYID: string;
}

const built = __KESTRANE_SETTINGS__;

const chosen: EnvConfig = {
  APPURL: built.appUrl,
  CDNURL: built.appUrl,
  ENVIRONMENT: built.environment,
  FILEHOST: built.fileHost,
  ACCESSKEYSECRET: built.ossAccessKeySecret,
  OSSACCESSKEYID: built.ossAccessKeyId,
};

/** The environment selection. */
export const env = {
  appurl: chosen.APPURL,
  cdnurl: chosen.CDNURL,
  environment: chosen.ENVIRONMENT,
  fileHost: chosen.FILEHOST,
  AccessKeySecret: chosen.ACCESSKEYSECRET,
  OSSAccessKeyId: chosen.OSSACCESSKEYID,
  debug: !!import.meta.env.DEV,
  versionName: '6.1.6',
};

/** The storage form is signed on the phone, so this key pair ships: give a deployment one that can only upload. */
export const uploadSettings = {
  uploadImageUrl: String(env.fileHost),
  AccessKeySecret: env.AccessKeySecret,
  OSSAccessKeyId: env.OSSAccessKeyId,
  timeout: 87600,
};

/** Secrets: never logged, never shown. */
export const signing = {
  appKey: built.appKey,
  signPrefix: built.signPrefix,
};

/** The auction service's configuration. */
export const auctionEnv = { APPURL: built.auctionUrl, ENVIRONMENT: built.auctionEnvironment };

export const appSettings = {
  miniProgramId: built.miniProgramId,
  /** how the payment mini-program is launched: 1 as the deployment has it */
  miniProgramType: built.miniProgramType,
  icpNumber: built.icpNumber,
  icpRegistryUrl: built.icpRegistryUrl,
  hotline: built.hotline,
  /** rich text of the about page */
  aboutIntro: built.aboutIntro,
  /** the quoting fee rules, opened in the system browser */
  feeRulesUrl: built.feeRulesUrl,
  /** base64 SPKI of the ECDSA P-256 key that signs in-place update packages */
  updatePublicKey: built.updatePublicKey,
};
