// The auction service's API object: same wire rules and signature as the main
// service, its own base URL and token, and a 401 that only tells the user.
import { runtime } from '../runtime';
import { KEY } from '../config/storageKeys';
import { auctionEnv, signing } from '../config/settings';
import { createRequestClient } from './requestClient';
import type { Operation } from './api';
import { AUCTION_OPERATIONS, type AuctionOperationName } from './auctionOperations';

export { AUCTION_OPERATIONS, type AuctionOperationName } from './auctionOperations';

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
