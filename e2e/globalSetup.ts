// Builds the app once and serves it with the local service on a free port.
import { execSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) execSync('npx vite build', { stdio: 'inherit' });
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
