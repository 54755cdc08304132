// Builds the bench's floor page on its own, outside the app's bundle.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig, type UserConfigFnObject } from 'vite';
import app from '../../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig((app as UserConfigFnObject)(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
  }),
);
