// The way into the auction module for trials and end-to-end tests: no screen of the app opens it.
// Started with "#auction=<module route>" (and "mobile", "password", "company" to act signed in) in a build
// whose auction configuration is the local one; the password comes from whoever starts the trial.
import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';
import { $apis } from '../services/auctionApi';
import { isOk, isRecord, logFail, recordsOf, textOf, toastMsg } from '../services/records';
import { $methods } from './helpers';

export interface AuctionTrial {
  page: string;
  mobile: string;
  password: string;
  /** a company's id or (part of) its name */
  company: string;
}

const MODULE = /^\/?pages\/feijiuwuzi\/[A-Za-z0-9_/]+$/;

/** The trial the launch arguments ask for, or null. */
export function auctionTrialOf(args: Record<string, string>): AuctionTrial | null {
  const page = (args.auction ?? '').trim();
  if (!MODULE.test(page)) return null;
  return { page: page.startsWith('/') ? page : '/' + page, mobile: (args.mobile ?? '').trim(), password: args.password ?? '', company: (args.company ?? '').trim() };
}

const WHERE = 'shell/auctionTrial';

async function signIn(t: AuctionTrial): Promise<boolean> {
  const reply = (await $apis.login({ app_key: '', account: t.mobile, password: t.password })).data as Record<string, unknown> | undefined;
  const info = isRecord(reply) && isRecord(reply.data) && isRecord(reply.data.userinfo) ? reply.data.userinfo : null;
  const token = info ? textOf(info.token) : '';
  if (!isOk(reply) || !token) {
    toastMsg(reply);
    return false;
  }
  runtime.storage.set(KEY.auctionToken, token);
  if (!t.company) return true;
  const listed = (await $apis.companylist({ app_key: '' })).data as { data?: unknown } | undefined;
  const company = recordsOf(listed?.data).find((c) => String(c.id) === t.company || textOf(c.company_name).includes(t.company));
  if (!company) {
    runtime.ui.showToast({ title: '没有该企业', icon: 'none' });
    return true;
  }
  const chosen = (await $apis.company({ app_key: '', id: company.id, company_type: company.company_type })).data;
  if (!isOk(chosen)) {
    toastMsg(chosen);
    return true;
  }
  runtime.storage.set(KEY.auctionRoles, company.company_type);
  runtime.storage.set(KEY.companyId, company.id);
  return true;
}

/** Stores what a sign-in and the company switch store, then opens the module's page; signed out without a mobile. */
export async function enterAuctionTrial(t: AuctionTrial): Promise<void> {
  for (const key of [KEY.auctionToken, KEY.auctionRoles, KEY.companyId]) runtime.storage.remove(key);
  try {
    if (t.mobile && !(await signIn(t))) return;
  } catch (err) {
    logFail(WHERE, err);
    return;
  }
  $methods.to(t.page);
}
