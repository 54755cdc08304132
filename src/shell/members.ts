// App-wide members, reachable from every page and component template.
import type { App } from 'vue';
import { $api, type Api } from '@/services/api';
import { $apis, $baseUrls, type AuctionApi } from '@/services/auctionApi';
import { base64 } from '@/services/base64';
import { $t } from '@/services/i18n';
import { noMultipleClicks, type Flags } from '@/services/tapGuard';
import { commit, dispatch, useCommonStore, useStatisticsStore, useUserStore } from '@/store';
import { cartNow } from '@/store/cartKit';
import { $methods, $velkshop, onGoods, onShop, onShopGoods, orderDetails } from './helpers';

/** The store by module, plus the path-based dispatch and commit. */
export const $store = {
  // The stores are looked up at each read rather than when this module loads, because a Pinia
  // store cannot be used before Pinia is installed.
  get common() {
    return useCommonStore();
  },
  get cart() {
    return cartNow().useCartStore();
  },
  get user() {
    return useUserStore();
  },
  get statistics() {
    return useStatisticsStore();
  },
  dispatch,
  commit,
};

/** Called from a template, `this` is the component, whose data holds the flags. */
function $noMultipleClicks(this: object, method: (...args: unknown[]) => unknown, flag: string, ...args: unknown[]): void {
  noMultipleClicks(this as Flags, method, flag, ...args);
}

/**
 * `$baseUrl` and `$environment` are read from `$api` once, when this module loads, so a later
 * change there does not reach components. `$store` is shared as one object, which keeps its
 * getters live.
 */
const members = {
  $api,
  $baseUrl: $api.$baseUrl,
  $environment: $api.$environment,
  $apis,
  $baseUrls,
  $store,
  $noMultipleClicks,
  $base64: base64,
  $velkshop,
  $methods,
  $t,
  onGoods,
  orderDetails,
  onShop,
  onShopGoods,
};

/**
 * Has to run before the first component that uses these members renders, since templates find them
 * through `globalProperties`.
 */
export function installAppMembers(app: App): void {
  Object.assign(app.config.globalProperties, members);
}

/**
 * Types only, nothing here exists at run time. The compiler does not compare this list with
 * `members`, so a member added or removed there needs the same change here.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api;
    $baseUrl: string;
    $environment: string;
    $apis: AuctionApi;
    $baseUrls: string;
    $store: typeof $store;
    $noMultipleClicks: typeof $noMultipleClicks;
    $base64: typeof base64;
    $velkshop: typeof $velkshop;
    $methods: typeof $methods;
    $t: typeof $t;
    onGoods: typeof onGoods;
    orderDetails: typeof orderDetails;
    onShop: typeof onShop;
    onShopGoods: typeof onShopGoods;
  }
}
