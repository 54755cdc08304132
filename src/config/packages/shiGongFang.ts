// One sub-package: these pages arrive together, the first time one of them opens.
import type { Component } from 'vue';

export const pages: Record<string, Component> = import.meta.glob(
  [
    '../../pages/shiGongFang/**/*.vue',
    '!../../pages/shiGongFang/shop/shop.vue',
    '!../../pages/shiGongFang/mechanics/mechanics.vue',
    '!../../pages/shiGongFang/lease/lease.vue',
    '!../../pages/shiGongFang/myself/myself.vue',
  ],
  { eager: true, import: 'default' },
);
