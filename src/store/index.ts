// Store paths ("cart/get", "user/login", …) as the rest of the app names them, mapped to the stores.
import { useCommonStore } from './common';
import { useUserStore } from './user';
import { useStatisticsStore } from './statistics';
import { withCart } from './cartKit';

export { useCommonStore, useUserStore, useStatisticsStore };

type Handler = (payload?: any) => unknown;

/**
 * Each name is both the path's last part and the method called on the cart store. "cart/operate"
 * has its own entry above because its method is named differently.
 */
const CART_ACTIONS = [
  'get', 'login', 'format', 'choose', 'choosetrue', 'choosefalse', 'shopchoose', 'shoptrue', 'shopfalse', 'cartchoose',
  'bcadd', 'bcsub', 'add', 'settlement', 'move', 'del', 'empty', 'storage',
] as const;

/**
 * Stores are looked up inside the handlers, so building this table needs no active Pinia and does
 * not load the cart module.
 */
const ACTIONS: Record<string, Handler> = {
  'common/init': () => useCommonStore().init(),
  'common/getServices': () => useCommonStore().getServices(),
  'user/login': (p) => useUserStore().login(p),
  'statistics/get': () => useStatisticsStore().get(),
  'cart/operate': () => withCart((m) => m.useCartStore().toggleOperate()),
  ...Object.fromEntries(CART_ACTIONS.map((name) => [`cart/${name}`, (p?: any) => withCart((m) => (m.useCartStore()[name] as Handler)(p))])),
};

const MUTATIONS: Record<string, Handler> = {
  'common/setShopShow': (p) => useCommonStore().setShopShow(p),
  'common/setOss': (p) => useCommonStore().setOss(p),
  'user/loginOut': (p) => useUserStore().loginOut(p),
  'user/checkAuth': (p) => useUserStore().checkAuth(p),
  'statistics/order': (p) => useStatisticsStore().setOrder(p),
};

export const ACTION_PATHS = Object.keys(ACTIONS);
export const MUTATION_PATHS = Object.keys(MUTATIONS);

function handler(table: Record<string, Handler>, path: string, kind: string): Handler {
  // The own-property test keeps inherited names such as "constructor" from being taken for a path.
  const h = Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
  if (!h) throw new Error(`unknown store ${kind} ${path}`);
  return h;
}

/** Runs an action at once; the promise settles when it has finished. */
export function dispatch(path: string, payload?: unknown): Promise<unknown> {
  // Stays outside the `try`: an unknown path throws at once, while an error thrown by the action
  // itself becomes a rejected promise.
  const h = handler(ACTIONS, path, 'action');
  try {
    return Promise.resolve(h(payload));
  } catch (err) {
    return Promise.reject(err);
  }
}

/**
 * Runs synchronously and drops the handler's result; an error reaches the caller directly.
 */
export function commit(path: string, payload?: unknown): void {
  handler(MUTATIONS, path, 'mutation')(payload);
}
