// Every key the app keeps on the phone, in one place.
export const KEY = {
  token: 'token',
  id: 'id',
  role: 'role',
  /** removed by the foreground sign-in probe together with token and id */
  rote: 'rote',
  guidePage: 'guidePage',
  lang: 'lang',
  auctionToken: 'tokens',
  auctionRoles: 'roles',
  companyId: 'company_id',
  /** a search text the auction search hands to the auction lists, which read and remove it */
  keyword: 'keyword',
  /** the id of the last auction home notice acknowledged */
  isReadNotice: 'isReadNotice',
  cart: 'velkshop:cart',
  shopUser: 'velkshop:user',
  shopStatis: 'velkshop:statis',
  searchHistory: 'search:history',
  statusIndexs: 'statusIndexs',
  ismedit: 'ismedit',
  temporarys: 'temporarys',
  status: 'status',
  isEdits: 'isEdits',
  isEdits1: 'isEdits1',
  ismater: 'ismater',
  materEdit: 'materEdit',
  isOpen: 'isOpen',
  isBill: 'isBill',
  editBid: 'editBid',
  load: 'load',
  load2: 'load2',
  /** the project whose edit form was opened; its detail reloads it */
  ids: 'ids',
  /** the sub-tab a site list opens on; its centre tiles and the list itself set it, the list removes it */
  aIndex: 'aIndex',
  /** digest of the last in-place update package installed */
  lastUpdateDigest: 'update:lastDigest',
} as const;

/** What a logout removes, in this order; "role" is set to 0 instead and "guidePage" stays. */
export const SIGN_IN_CLEAR_LIST = [KEY.token, KEY.id, KEY.rote, KEY.cart, KEY.shopStatis, KEY.shopUser] as const;
