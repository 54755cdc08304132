import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  LOCAL_DEV_APP_KEY,
  LOCAL_DEV_OSS_KEY_ID,
  LOCAL_DEV_OSS_KEY_SECRET,
  LOCAL_DEV_SIGN_PREFIX,
} from '../../src/config/localDevKeys.js';

export interface Settings {
  appKey: string;
  signPrefix: string;
  port: number;
  /** address the service listens on; the loopback unless a deployment opens it */
  host: string;
  /** SQLite file, or ':memory:' */
  dbFile: string;
  signWindowSeconds: number;
  /** when set, every SMS code is this value */
  fixedSmsCode: string | null;
  tokenTtlSeconds: number;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  /** largest accepted upload, bytes */
  maxUploadBytes: number;
  /** wrong passwords are counted over this many seconds */
  signInWindowSeconds: number;
  /** how long a refused address or account stays refused */
  signInPauseSeconds: number;
  /** wrong passwords for one account from one address before that address pauses */
  signInMaxPerAccountAddress: number;
  /** wrong passwords from one address, any accounts, before it pauses */
  signInMaxPerAddress: number;
  /** wrong passwords for one account from all addresses before its password sign-in pauses */
  signInMaxPerAccount: number;
  /** bytes one client address may upload per budget window, per upload path */
  uploadBudgetBytes: number;
  uploadBudgetSeconds: number;
  /** the version check offers a signed demo in-place package */
  offerUpdate: boolean;
  /** PKCS#8 PEM of the demo package's signing key, created when missing; '' keeps a key in memory */
  updateKeyFile: string;
  /** the platform's receiving account shown for bank transfers */
  transferAccount: { companyName: string; bankName: string; account: string };
  /** opens the staff's review page, /staff/review/<key> */
  reviewKey: string;
  /** the mall switch written at start (0 off, 1 on); null keeps the stored one */
  shopState: 0 | 1 | null;
}

export const SERVICE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = path.resolve(SERVICE_ROOT, '..');

const HEX32 = /^[0-9a-f]{32}$/;

function hex32(name: string, value: string): string {
  if (!HEX32.test(value)) throw new Error(`${name} must be 32 lower-case hexadecimal digits`);
  return value;
}

function switchValue(name: string, value: string | undefined): 0 | 1 | null {
  if (value === undefined || value === '') return null;
  if (value !== '0' && value !== '1') throw new Error(`${name} must be 0 or 1`);
  return Number(value) as 0 | 1;
}

function whole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
}

const LOCAL_DEV_REVIEW_KEY = 'local-review-demo';

function reviewKey(value: string): string {
  if (!/^[A-Za-z0-9_-]{12,128}$/.test(value)) throw new Error('KESTRANE_REVIEW_KEY must be 12 to 128 letters, digits, "-" or "_"');
  return value;
}

/**
 * Every default below is a LOCAL DEVELOPMENT value (see src/config/localDevKeys.ts),
 * not a secret of any real deployment.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    appKey: hex32('VITE_APP_KEY', env.VITE_APP_KEY || LOCAL_DEV_APP_KEY),
    signPrefix: hex32('VITE_SIGN_PREFIX', env.VITE_SIGN_PREFIX || LOCAL_DEV_SIGN_PREFIX),
    port: whole('PORT', env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dbFile: env.KESTRANE_DB || path.join(SERVICE_ROOT, 'data', 'kestrane.db'),
    signWindowSeconds: whole('SIGN_WINDOW_SECONDS', env.SIGN_WINDOW_SECONDS, 300),
    fixedSmsCode: env.KESTRANE_SMS_CODE || null,
    tokenTtlSeconds: whole('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS, 7 * 24 * 3600),
    ossAccessKeyId: env.OSS_ACCESS_KEY_ID || LOCAL_DEV_OSS_KEY_ID,
    ossAccessKeySecret: env.OSS_ACCESS_KEY_SECRET || LOCAL_DEV_OSS_KEY_SECRET,
    maxUploadBytes: whole('MAX_UPLOAD_BYTES', env.MAX_UPLOAD_BYTES, 20 * 1024 * 1024),
    signInWindowSeconds: whole('SIGN_IN_WINDOW_SECONDS', env.SIGN_IN_WINDOW_SECONDS, 15 * 60),
    signInPauseSeconds: whole('SIGN_IN_PAUSE_SECONDS', env.SIGN_IN_PAUSE_SECONDS, 15 * 60),
    signInMaxPerAccountAddress: whole('SIGN_IN_MAX_PER_ACCOUNT_ADDRESS', env.SIGN_IN_MAX_PER_ACCOUNT_ADDRESS, 5),
    signInMaxPerAddress: whole('SIGN_IN_MAX_PER_ADDRESS', env.SIGN_IN_MAX_PER_ADDRESS, 20),
    signInMaxPerAccount: whole('SIGN_IN_MAX_PER_ACCOUNT', env.SIGN_IN_MAX_PER_ACCOUNT, 50),
    uploadBudgetBytes: whole('UPLOAD_BUDGET_BYTES', env.UPLOAD_BUDGET_BYTES, 200 * 1024 * 1024),
    uploadBudgetSeconds: whole('UPLOAD_BUDGET_SECONDS', env.UPLOAD_BUDGET_SECONDS, 3600),
    offerUpdate: env.KESTRANE_OFFER_UPDATE === '1',
    updateKeyFile: env.KESTRANE_UPDATE_KEY_FILE ?? path.join(SERVICE_ROOT, 'data', 'update-signing-key.pem'),
    transferAccount: {
      companyName: env.TRANSFER_COMPANY_NAME || 'Kestrane网络科技有限公司',
      bankName: env.TRANSFER_BANK_NAME || '中国工商银行合肥高新区支行',
      account: env.TRANSFER_ACCOUNT || '1302011909200168888',
    },
    reviewKey: reviewKey(env.KESTRANE_REVIEW_KEY || LOCAL_DEV_REVIEW_KEY),
    shopState: switchValue('KESTRANE_SHOP_STATE', env.KESTRANE_SHOP_STATE),
  };
}
