import { configDefaults, defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { resolveBuildSettings } from './src/config/buildSettings.ts';
import { fileURLToPath, URL } from 'node:url';

// tests run against the local configuration
const define = { __KESTRANE_SETTINGS__: JSON.stringify(resolveBuildSettings({})), __AUCTION_TRIAL__: 'true' };

export default defineConfig({
  plugins: [vue({ features: { optionsAPI: false } })],
  define,
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['test/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'test/build/**'],
          setupFiles: ['test/setup.ts'],
          // page tests drive whole pages; a loaded machine must not turn slow into failed
          testTimeout: 20000,
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          environment: 'node',
          include: ['test/build/**/*.test.ts'],
          testTimeout: 60000,
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          environment: 'node',
          // password hashing is real scrypt; a loaded machine must not turn slow into failed
          testTimeout: 30000,
          include: ['service/test/**/*.test.ts'],
        },
      },
    ],
  },
});
