// Every area file; importing one registers its operations.
import './common.js';
import './cart.js';
import './account.js';
import './centre.js';
import './profile.js';
import './projects.js';
import './equipmentTree.js';
import './machines.js';
import './contract.js';
import './equipmentDemand.js';
import './demandReview.js';
import './hall.js';
import './bids.js';
import './materialTree.js';
import './materialDemand.js';
import './internalDemand.js';
import './catalogueMaterials.js';
