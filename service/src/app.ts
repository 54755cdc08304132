// The service as it runs: the wire with every domain's operations, pages and demo rows.
import type { FastifyInstance } from 'fastify';
import './operations.js';
import { registerAuctionService } from './auction/service.js';
import { registerUpdateOffer } from './content/updateOffer.js';
import { registerContractPages } from './contracts/contracts.js';
import { setShopState } from './content/dictionary.js';
import { seed } from './demo/plan.js';
import { registerCertificates } from './leaseDemands/review.js';
import { registerGeoStandIn } from './mall/geo.js';
import { registerPaymentPages } from './payments/standIn.js';
import { registerMandatePage } from './platform/mandatePage.js';
import { registerReviewPage } from './review/reviewPage.js';
import type { BuildOptions } from './platform/server.js';
import { buildServer } from './platform/server.js';

export type { BuildOptions } from './platform/server.js';

/**
 * Hands buildServer two callbacks, one that fills the database and one that mounts the pages.
 * Operations do not appear here: importing operations.js loads them.
 */
export function buildService(opts: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer(opts, {
    seed(db, nowMs, settings) {
      // This calls the imported function, not the method around it, because a method's shorthand
      // name is not in scope inside its body.
      seed(db, nowMs);
      // Runs after the demo rows so that a configured shop state overrides what they stored; null
      // leaves it alone.
      if (settings.shopState !== null) setShopState(db, settings.shopState);
    },
    async mount(app, { db, settings, now, assets }) {
      registerMandatePage(app, { db, now });
      registerCertificates(app, { db });
      registerContractPages(app, { db, now });
      registerPaymentPages(app, { db, now });
      registerReviewPage(app, { db, now, settings });
      registerGeoStandIn(app, { db });
      registerUpdateOffer(app, { db, settings });
      // Awaited because this registration is asynchronous; without it, mount would resolve before
      // the auction routes are in place.
      await registerAuctionService(app, { db, settings, now, imageRoot: assets });
    },
  });
}
