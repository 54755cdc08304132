/*
 * Holds what the mall service configures for the app: a switch, a flag, the version sent with the
 * request and three configuration records. `init` checks the session first, lets the answer decide
 * whether the user and statistics stores are filled or emptied, and then hands over to
 * `getServices`, which loads the configuration. Px lengths in the home modules are rewritten to
 * rpx before the records enter the state. A failed request does not reject the caller's promise.
 */
import { defineStore } from 'pinia';
import { runtime } from '@/runtime';
import { KEY } from '@/config/storageKeys';
import { env } from '@/config/settings';
import { $api } from '@/services/api';
import { logFail } from '@/services/records';
import { isRecord, useUserStore } from './user';
import { useStatisticsStore } from './statistics';

export interface ModulesData {
  homeModules: Record<string, any>;
  categoryModules: any[];
  searchModules: any[];
  [k: string]: unknown;
}

/**
 * There is no global flag, so "1px 2px" becomes "2rpx 2px". A minus sign stays outside the match,
 * so "-5px" gives "-10rpx".
 */
const FIRST_PX = /(\d+(?:\.\d+)?|\.\d+)px/;

/** Twice a plain decimal text, digit by digit (exact, as a float product might not be), in shortest form. */
function doubled(n: string): string {
  const [whole, frac = ''] = n.split('.');
  let carry = 0;
  let out = '';
  // Works from the last digit with a carry: "12.25" gives the digits 1225, then "2450".
  for (const ch of [...(whole + frac)].reverse()) {
    const d = Number(ch) * 2 + carry;
    out = String(d % 10) + out;
    carry = d >= 10 ? 1 : 0;
  }
  if (carry) out = '1' + out;
  // Counting from the right lets a carry widen the whole part: "9.5" gives "190", cut at 2, hence
  // "19".
  const cut = out.length - frac.length;
  const w = out.slice(0, cut).replace(/^0+(?=\d)/, '') || '0';
  const f = out.slice(cut).replace(/0+$/, '');
  return f ? `${w}.${f}` : w;
}

/** The first length in px becomes twice as many rpx, in shortest decimal form ("12.25px" → "24.5rpx"). */
export function pxToRpx(value: unknown): string {
  return String(value).replace(FIRST_PX, (_m, n: string) => doubled(n) + 'rpx');
}

/** Converts every set field of a module record; nested records and lists are left whole. */
function convertFields(rec: unknown) {
  if (!isRecord(rec)) return;
  for (const [k, v] of Object.entries(rec)) {
    // Empty text, 0 and false keep their value and type; a number such as 12 is written back as
    // the text "12".
    if (!v || typeof v === 'object') continue;
    rec[k] = pxToRpx(v);
  }
}

const SOURCE = 'store/common';

export const useCommonStore = defineStore('common', {
  state: () => ({
    /** the mall switch, kept as the service gave it: truthy is on */
    shopShow: false as unknown,
    isOss: true,
    version: env.versionName,
    appStyle: {} as Record<string, any>,
    appConfig: {} as Record<string, any>,
    modulesData: { homeModules: {}, categoryModules: [], searchModules: [] } as ModulesData,
  }),
  actions: {
    setShopShow(value: unknown): void {
      this.shopShow = value;
    },
    setOss(value: boolean): void {
      this.isOss = value;
    },
    /** The mall sign-in check, then the mall configuration. */
    async init(): Promise<void> {
      const copy = runtime.storage.get(KEY.shopUser);
      const found = copy !== '' && copy !== null && copy !== undefined;
      const user = useUserStore();
      try {
        await $api.check();
      } catch (err) {
        // Only a 401 code means signed out; another failure stops here with both stores untouched.
        if ((err as { data?: { code?: unknown } } | null)?.data?.code !== 401) {
          logFail(SOURCE, err);
          return;
        }
        user.clearFields();
        useStatisticsStore().clear();
        if (found) {
          runtime.storage.remove(KEY.shopUser);
          runtime.storage.remove(KEY.shopStatis);
        }
        await this.getServices();
        return;
      }
      if (isRecord(copy)) user.replace(copy);
      // Set after `replace`, because the device copy may carry its own `isLogin` value.
      user.isLogin = true;
      await this.getServices();
    },
    async getServices(): Promise<void> {
      try {
        const res = await $api.init({ version: this.version });
        const data = res.data?.data as Record<string, any> | undefined;
        const items = data?.modulesData?.homeModules?.item;
        // Without an item list the earlier configuration stays in place.
        if (!Array.isArray(items)) {
          logFail(SOURCE, res);
          return;
        }
        for (const entry of items) {
          if (!isRecord(entry)) continue;
          convertFields(entry.style);
          convertFields(entry.params);
        }
        this.appConfig = isRecord(data!.appConfig) ? data!.appConfig : {};
        this.appStyle = isRecord(data!.appStyle) ? data!.appStyle : {};
        this.modulesData = { homeModules: {}, categoryModules: [], searchModules: [], ...data!.modulesData };
      } catch (err) {
        logFail(SOURCE, err);
      }
    },
  },
});
