// Builds the app once, as `npm start` does, and serves it with the local service on a free port.
import { execSync } from 'node:child_process';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { developmentCodeIn } from './bundleCheck';

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) {
    // the runner's NODE_ENV=test would otherwise build the view library's development code in
    const { NODE_ENV: _, ...env } = process.env;
    execSync('npm run build', { stdio: 'inherit', env });
  }
  const dev = developmentCodeIn(path.resolve('dist'));
  if (dev.length) throw new Error(`dist/ holds development-only code (${dev.join(', ')}): build it with \`npm run build\``);
  const { startE2eService } = await import('./server');
  const { url, close } = await startE2eService();
  project.provide('baseUrl', url);
  return close;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
