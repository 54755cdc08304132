/*
 * Passes the demo's constant equipment and material trees to the writers that store them, one
 * function per tree, so either can be seeded alone.
 */
import type { Db } from '../platform/db.js';
import { writeEquipmentTree } from '../typeTrees/equipmentTree.js';
import { writeMaterialTree } from '../typeTrees/materialTree.js';
import { EQUIPMENT_TREE, TYPES_WITHOUT_ATTRS } from './rows/equipmentTree.js';
import { MATERIAL_TREE } from './rows/materialTree.js';

export function seedEquipmentTree(db: Db): void {
  writeEquipmentTree(db, EQUIPMENT_TREE, TYPES_WITHOUT_ATTRS);
}

export function seedMaterialTree(db: Db): void {
  writeMaterialTree(db, MATERIAL_TREE);
}
