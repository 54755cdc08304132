// The mall's own pictures, named as the pages name them; we draw them as SVG.
import { staticUrl } from '@/components/common/staticAsset';

const BY_NAME: Record<string, string> = {
  cart_default3x: 'static/shop/cart_default3x.svg',
  address_default3x: 'static/shop/address_default3x.svg',
};

const BY_PATH: Record<string, string> = {
  '/static/shop/shop_white.png': 'static/shop/shop_white.svg',
  '/static/shop/address.png': 'static/shop/address.svg',
  '/static/shop/cartNotData.png': 'static/shop/cartNotData.svg',
  '/static/shop/menu5.png': 'static/shop/menu5.svg',
};

/** A picture path or built-in name to its address; "" when neither names one. */
export function mallPicture(path?: string, name?: string): string {
  if (path) return staticUrl(BY_PATH[path] ?? path);
  if (name && BY_NAME[name]) return staticUrl(BY_NAME[name]);
  return '';
}
