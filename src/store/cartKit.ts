// The cart store and its exact decimal sums stay off the start path: the home never
// reads them. They arrive with the first page opened on top of it, or the mall's
// first cart read after the home is drawn, whichever asks first.
type CartModule = typeof import('./cart');

let mod: CartModule | null = null;
let pending: Promise<CartModule> | null = null;

export function loadCart(): Promise<CartModule> {
  if (mod) return Promise.resolve(mod);
  pending ??= import('./cart').then(
    (m) => (mod = m),
    (err) => {
      // a failed fetch is tried again the next time
      pending = null;
      throw err;
    },
  );
  return pending;
}

/** The cart module for code that runs inside a page, which is opened only once it has arrived. */
export function cartNow(): CartModule {
  if (!mod) throw new Error('the cart store was used before it arrived');
  return mod;
}

/** Runs `f` at once when the cart module is here, else once it arrives. */
export function withCart(f: (m: CartModule) => unknown): Promise<unknown> {
  return mod ? Promise.resolve(f(mod)) : loadCart().then(f);
}
