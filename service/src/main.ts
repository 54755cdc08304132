/*
 * Builds the app from the loaded settings, starts listening on the configured host and port, and
 * on SIGINT or SIGTERM closes the app before exiting with 0.
 */
import path from 'node:path';
import { buildService } from './app.js';
import { REPO_ROOT, loadSettings } from './settings.js';

const settings = loadSettings();
const app = await buildService({ settings, staticDir: path.join(REPO_ROOT, 'dist') });
await app.listen({ host: settings.host, port: settings.port });
console.log(`Kestrane local service on http://${settings.host}:${settings.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
