import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { resolveBuildSettings } from './src/config/buildSettings.ts';

// Writes .br and .gz beside every text asset, so the service can send them compressed.
function precompress() {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build' as const,
    configResolved(c: { build: { outDir: string }; root: string }) {
      outDir = path.resolve(c.root, c.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((f) => {
          const p = path.join(dir, f);
          return statSync(p).isDirectory() ? walk(p) : [p];
        });
      for (const file of walk(outDir)) {
        if (!/\.(js|css|html|svg|json)$/.test(file)) continue;
        const buf = readFileSync(file);
        writeFileSync(file + '.br', brotliCompressSync(buf));
        writeFileSync(file + '.gz', gzipSync(buf, { level: 9 }));
      }
    },
  };
}

function defines(settings: ReturnType<typeof resolveBuildSettings>) {
  return { __KESTRANE_SETTINGS__: JSON.stringify(settings), __AUCTION_TRIAL__: JSON.stringify(settings.auctionEnvironment === 'local') };
}

export default defineConfig(({ mode }) => ({
  plugins: [vue({ features: { optionsAPI: false } }), precompress()],
  // only the selected environment's values; a deployed environment missing a key stops the build here
  define: defines(resolveBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'))),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  server: { port: Number(process.env.PORT) || 8080 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // a browser without module preloading fetches each chunk when it is imported: later, never wrong
    modulePreload: { polyfill: false },
  },
}));
