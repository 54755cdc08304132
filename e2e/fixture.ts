/*
 * Registers the hooks that give a test file its browser and each test a new context and page. The
 * returned object exists before any hook has run, so its page must be read inside a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, inject, type TestContext } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshotOnFailure } from './browser';

/** One browser per file, a fresh phone context per test, a screenshot when a test fails. */
export function usePhone() {
  let browser: Browser;
  let context: BrowserContext;
  const s: { page: Page; baseUrl: string } = { page: undefined as unknown as Page, baseUrl: inject('baseUrl') };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await phoneContext(browser);
    s.page = await context.newPage();
  });
  afterEach(async (ctx: TestContext) => {
    // The screenshot needs the page open, so it comes before the context is closed.
    await screenshotOnFailure(s.page, ctx.task.name, ctx.task.result?.state === 'fail');
    await context?.close();
  });
  return s;
}
