/*
 * Starts the service over an in-memory database on a free loopback port, returning its address and
 * a closer.
 */
import path from 'node:path';
import { buildService } from '../service/src/app';

export async function startE2eService() {
  const app = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist'), settings: { fixedSmsCode: '2468' } });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => app.close() };
}
