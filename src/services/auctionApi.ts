// The auction service's API object: same wire rules and signature as the main
// service, its own base URL and token, and a 401 that only tells the user.
import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';
import { auctionEnv, signing } from '../config/settings';
import { createRequestClient } from './requestClient';
import type { Operation } from './api';

export const AUCTION_OPERATIONS = [
  ['login', '/api/user/login'],
  ['mobilelogin', '/api/user/mobilelogin'],
  ['code', '/api/sms/send'],
  ['codes', '/api/sms/check'],
  ['register', '/api/user/mobileregister'],
  ['forget', '/api/user/resetpwd'],
  ['logout', '/api/user/logout'],
  ['feedback', '/api/user/feedback'],
  ['myinfo', '/api/user/personalcenter'],
  ['setinfo', '/api/user/editpersonalcenter'],
  ['guide', '/api/index/guide'],
  ['companylist', '/api/user/companylist'],
  ['company', '/api/user/company'],
  ['checkversion', '/api/index/check_version'],
  ['getAuctionList', '/api/index/get_auction_list'],
  ['getAuctionListA', '/api/auction/get_auction_list'],
  ['getCategory', '/api/category/get_category'],
  ['getArea', '/api/index/get_area'],
  ['config', '/api/index/config'],
  ['getAdvList', '/api/index/get_adv_list'],
  ['getAuctionDetail', '/api/auction/get_auction_detail'],
  ['getAuctionLog', '/api/auction/get_auction_log'],
  ['auction', '/api/auction/auction'],
  ['getAuctionOrder', '/api/auction/get_auction_order'],
  ['getprotocol', '/api/index/getprotocol'],
  ['application', '/api/auction/application'],
  ['delMark', '/api/user/del_mark'],
  ['mark', '/api/user/mark'],
  ['getMarkList', '/api/user/get_mark_list'],
  ['getSupplyList', '/api/supply/get_supply_list'],
  ['getTransactionList', '/api/auction/get_transaction_list'],
  ['receipt', '/api/auction/receipt'],
  ['getMessageList', '/api/user/get_message_list'],
  ['personalcenter', '/api/user/personalcenter'],
  ['companyinfo', '/api/user/companyinfo'],
  ['getWorkflows', '/api/index/get_workflows'],
  ['getHelpCentre', '/api/index/get_help_centre'],
  ['getMyauctionList', '/api/user/get_myauction_list'],
  ['getMyauctionStateCount', '/api/user/get_myauction_state_count'],
  ['getAppBanner', '/api/index/get_app_banner'],
  ['homeNotice', '/api/index/home_notice'],
  ['homeNoticeDetail', '/api/index/home_notice_detail'],
  ['getAuctionForQvd', '/api/auction/get_auction_for_qvd'],
] as const;

export type AuctionOperationName = (typeof AUCTION_OPERATIONS)[number][0];

export const auctionRequestClient = createRequestClient({
  baseUrl: auctionEnv.APPURL,
  environment: auctionEnv.ENVIRONMENT,
  tokenKey: KEY.auctionToken,
  appKey: signing.appKey,
  signPrefix: signing.signPrefix,
  onUnauthorized: () => runtime.ui.showToast({ title: '请登录后操作', icon: 'none' }),
});

export type AuctionApi = Record<AuctionOperationName, Operation> & { $baseUrl: string; $environment: string };

function buildApis(): AuctionApi {
  const apis = { $baseUrl: auctionRequestClient.config.baseUrl, $environment: auctionRequestClient.config.environment } as AuctionApi;
  for (const [name, path] of AUCTION_OPERATIONS) {
    (apis as Record<string, unknown>)[name] = (data?: Record<string, unknown>) => auctionRequestClient.request({ url: path, method: 'POST', data: data ?? {} });
  }
  return apis;
}

export const $apis: AuctionApi = buildApis();

export const $baseUrls: string = $apis.$baseUrl;
