// Every demo, in the order later ones find the rows of earlier ones. Each step fills
// only what is missing, so a restart keeps what testers changed.
import type { Db } from '../platform/db.js';
import { toSeconds } from '../platform/clock.js';
import {
  completeEquipmentDemands,
  seedAccounts,
  seedCities,
  seedCompanyProfiles,
  seedConstruction,
  seedContracts,
  seedDemands,
  seedDictionary,
  seedGuide,
  seedHome,
  seedMainProjects,
  seedMessages,
} from './base.js';
import { seedAuctionDemo } from './auctions.js';
import { seedCentreDemo } from './auctionCentre.js';
import { seedBidDemos } from './bids.js';
import { seedCatalogueMaterials } from './catalogueMaterials.js';
import { seedHallDemos } from './hall.js';
import { seedInternalList } from './internalList.js';
import { seedInternalMaterials } from './internalMaterials.js';
import { seedInternalSourcing } from './internalSourcing.js';
import { seedMachineCatalogue } from './machines.js';
import { seedMall } from './mall.js';
import { seedMallOrders } from './mallOrders.js';
import { seedReviews } from './mallReviews.js';
import { seedAfterSale } from './mallAfterSale.js';
import { seedMaterialBidDemos } from './materialBids.js';
import { seedReturnedMaterialDemands } from './materialDemands.js';
import { completeSeededMaterialDemands, seedMaterialReviewDemos } from './materialReview.js';
import { seedPayments } from './payments.js';
import { seedProductCatalogue } from './productCatalogue.js';
import { seedQuotationDemos } from './quotations.js';
import { addressSeededLines, seedReviewDemos } from './review.js';
import { EQUIPMENT_DEMANDS, MATERIAL_DEMANDS } from './rows/home.js';
import { seedSiteRecords } from './siteRecords.js';
import { seedEquipmentTree, seedMaterialTree } from './typeTrees.js';

/** `nowMs` is the one seeding clock: every demo time is relative to it. */
export type DemoStep = (db: Db, nowMs: number) => void;

/**
 * Order carries the dependencies. The type trees come before addressSeededLines and
 * seedReviewDemos, which both look up equipment_types, and seedQuotationDemos needs the demands,
 * the catalogue machines and the first demo quotation to be there already. Put a new step after
 * every step whose rows it reads. The two inline steps run one seeder over two table pairs whose
 * name columns differ, and seedCentreDemo gets seconds where the others are handed milliseconds.
 */
export const PLAN: DemoStep[] = [
  seedDictionary,
  seedAccounts,
  seedCities,
  seedHome,
  (db) => seedDemands(db, 'equipment_demands', 'equipment_demand_lines', 'type_name', EQUIPMENT_DEMANDS),
  (db) => seedDemands(db, 'material_demands', 'material_demand_lines', 'material_name', MATERIAL_DEMANDS),
  seedGuide,
  seedConstruction,
  seedMainProjects,
  completeEquipmentDemands,
  seedMessages,
  seedEquipmentTree,
  seedMaterialTree,
  seedMachineCatalogue,
  addressSeededLines,
  seedReviewDemos,
  seedCompanyProfiles,
  seedContracts,
  seedReturnedMaterialDemands,
  seedHallDemos,
  seedPayments,
  seedBidDemos,
  seedQuotationDemos,
  seedInternalSourcing,
  completeSeededMaterialDemands,
  seedMaterialReviewDemos,
  seedInternalList,
  seedCatalogueMaterials,
  seedInternalMaterials,
  seedMaterialBidDemos,
  seedSiteRecords,
  seedMall,
  seedMallOrders,
  seedReviews,
  seedAfterSale,
  seedAuctionDemo,
  (db, nowMs) => seedCentreDemo(db, toSeconds(nowMs)),
  seedProductCatalogue,
];

/**
 * The default clock is read once per call, so all steps of one run share the same instant. Pass a
 * fixed nowMs to get the same relative times again.
 */
export function seed(db: Db, nowMs = Date.now()): void {
  // transaction() returns a function and the trailing () runs it. A throw in one step rolls back
  // the whole run, so no half-seeded database stays behind.
  db.transaction(() => {
    // Steps must finish synchronously: the loop ignores what they return and would not wait for a
    // promise.
    for (const step of PLAN) step(db, nowMs);
  })();
}
