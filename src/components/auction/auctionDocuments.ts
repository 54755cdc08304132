// The notice detail and the help page are one page: which query names the document, which operation
// serves it and which field holds its HTML are data.
import type { AuctionOperationName } from '@/services/auctionApi';

export interface AuctionDocumentKind {
  where: string;
  query: 'id' | 'value';
  op: AuctionOperationName;
  field: 'id' | 'type';
  html: 'desc' | 'content';
}

export const AUCTION_DOCUMENTS = {
  notice: { where: 'pages/feijiuwuzi/index/noticeDetail', query: 'id', op: 'homeNoticeDetail', field: 'id', html: 'desc' },
  help: { where: 'pages/feijiuwuzi/index/bidProcess', query: 'value', op: 'getHelpCentre', field: 'type', html: 'content' },
} as const satisfies Record<string, AuctionDocumentKind>;
