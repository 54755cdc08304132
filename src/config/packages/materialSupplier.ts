// One sub-package: these pages arrive together, the first time one of them opens.
import type { Component } from 'vue';

export const pages: Record<string, Component> = import.meta.glob(
  [
    '../../pages/materialSupplier/**/*.vue',
  ],
  { eager: true, import: 'default' },
);
