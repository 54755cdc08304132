// Owner's list report: the internal sourcing list with 200 cards at 4x CPU slow-down, the
// region and type panels' open time and the frame intervals while the list scrolls. A report only.
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { buildService } from '../service/src/app';
import { issueToken, setSessionCompany } from '../service/src/platform/sessions';
import { DEMAND_TERMS, LINE_TERMS } from '../service/src/demo/rows/construction';
import { EQUIPMENT_INTERNAL as K, insertInternal, insertInternalLine } from '../service/src/sourcing/store';
import { phoneContext } from '../e2e/browser';

const CARDS = 200;
const OPENS = 9;
const ROUTE = 'pages/shiGongFang/lease/source/sourceLease';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the lower middle value,
 * not an average: 4 values give index 1, 9 give index 4. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
};

/**
 * Fills an in-memory service, opens the list in a phone context of the given browser, loads all
 * the cards, then measures panels and scrolling. The returned lines are for the caller to print.
 * The browser stays the caller's: only the context and the service are closed here.
 */
export async function listReport(browser: Browser): Promise<string[]> {
  const service = await buildService({ dbFile: ':memory:', staticDir: path.resolve('dist') });
  const url = await service.listen({ port: 0, host: '127.0.0.1' });
  const { db, settings, now } = service.kestrane;
  // The demo data must hold this company, with an active project and a captain: the casts hide a
  // missing row, and the reads of its fields further down would throw.
  const company = db.prepare("SELECT id, account_id FROM companies WHERE company_name = '恒筑建设集团有限公司' AND company_type = 3").get() as { id: number; account_id: number };
  const p = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND status = 1 LIMIT 1').get(company.id) as { id: number; name: string; province: string; city: string; address: string };
  const captain = db.prepare('SELECT id, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 LIMIT 1').get(company.id) as { id: number; admin: string; mobile: string };
  // Only the shortfall is added: with 5 demands already there, the loop runs from 5 to 199 and
  // inserts 195.
  const have = (db.prepare(`SELECT COUNT(*) AS n FROM ${K.demandTable} WHERE company_id = ?`).get(company.id) as { n: number }).n;
  const seconds = Math.floor(now() / 1000);
  db.transaction(() => {
    for (let i = have; i < CARDS; i++) {
      // Each demand is dated a minute before the previous one, so creation times differ: i = 10
      // lies 600 seconds back.
      const id = insertInternal(
        db, K,
        {
          ...DEMAND_TERMS, survey: '', project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
          director: captain.id, contact_name: captain.admin, contact_mobile: captain.mobile, upload_files: [], upload_files_name: '', schedule: '',
        },
        { companyId: company.id, accountId: company.account_id, nowSeconds: seconds - i * 60 },
      );
      for (const type of ['挖掘机', '装载机']) insertInternalLine(db, K, id, { ...LINE_TERMS, type_name: type, nums: '2' });
    }
  })();
  const token = issueToken(db, company.account_id, { nowMs: now(), ttlSeconds: settings.tokenTtlSeconds });
  setSessionCompany(db, token, company.id);

  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Registered before the first navigation, because init scripts run ahead of the page's own: the
  // app finds the session in storage when it starts, and no sign-in form is needed.
  await page.addInitScript(
    ([t, id]) => {
      for (const [k, v] of [['guidePage', true], ['token', t], ['id', id], ['role', 3]] as const) localStorage.setItem('kestrane:' + k, JSON.stringify(v));
    },
    [token, company.account_id] as const,
  );
  await page.goto(url);
  await page.waitForSelector('.rt-page:visible');
  // Moves inside the running app through its own navigation helper, so the document is not loaded
  // a second time.
  await page.evaluate(
    (u) => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $velkshop: { to(u: string): void } } } } }).__vue_app__.config.globalProperties.$velkshop.to(u),
    '/' + ROUTE,
  );
  // Everything below is looked up inside this route's page, so cards of another page still in the
  // document are not counted.
  const list = page.locator(`.rt-page[data-route="${ROUTE}"]`);
  await list.locator('.demand-card').first().waitFor();
  const body = list.locator('.rt-page-body');
  const cards = () => list.locator('.demand-card').count();
  // Each pass must add at least one card: if none comes within 10 seconds, the wait throws and the
  // report ends instead of looping for good.
  while ((await cards()) < CARDS) {
    const before = await cards();
    // out of the bottom zone and back into it: one reach of the bottom per page
    await body.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)));
    await page.waitForTimeout(50);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(([r, n]) => document.querySelectorAll(`.rt-page[data-route="${r}"] .demand-card`).length > n, [ROUTE, before] as const, { timeout: 10000 });
  }
  await body.evaluate((el) => el.scrollTo(0, 0));
  // Set only after the cards are loaded, so the slow-down weighs on the measured parts and not on
  // the preparation.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // from the tap to the panel painted: the task after the next frame
  const openMs = async (head: string) => {
    const times: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      // Timed inside the page, so the round trips between this script and the browser are not part
      // of the figure.
      times.push(
        await list.evaluate(async (root, h) => {
          const el = [...root.querySelectorAll<HTMLElement>('.filter-head')].find((e) => e.textContent?.includes(h))!;
          const t = performance.now();
          el.click();
          // A frame callback runs before its frame is painted, so stopping the clock there would
          // miss the rendering. The message posted from it arrives as a later task.
          await new Promise((r) => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = r; c.port2.postMessage(0); }));
          if (!root.querySelector('.filter-panel')) return NaN;
          const took = performance.now() - t;
          // The second click closes the panel again, and the 50 ms let it go before the next open;
          // this part is outside the measured time.
          el.click();
          await new Promise((r) => setTimeout(r, 50));
          return took;
        }, head),
      );
    }
    return median(times);
  };
  const region = await openMs('地区');
  const type = await openMs('机械类型');

  // frame intervals while the list scrolls from top to bottom by wheel steps
  const box = (await body.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    // no named function here: the script is sent as text, without the helpers a build may wrap names in
    const w = window as unknown as { __frames: number[]; __last: number; __on: boolean; __tick: (t: number) => void };
    w.__frames = [];
    w.__on = true;
    w.__last = performance.now();
    w.__tick = (t: number) => {
      // Intervals come from the frame timestamps: frames at 1000, 1016 and 1083 ms record 16 and
      // 67, and the second counts as over 50 ms.
      w.__frames.push(t - w.__last);
      w.__last = t;
      if (w.__on) requestAnimationFrame(w.__tick);
    };
    requestAnimationFrame(w.__tick);
  });
  // At most 60 × 400 = 24000 px, with a pause of about one 60 Hz frame between steps.
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __on: boolean };
    w.__on = false;
    // The first interval is dropped because it starts from performance.now() and not from a frame,
    // so it is no full frame interval.
    return w.__frames.slice(1);
  });
  // The distance really scrolled, which is shorter than the wheel steps add up to when the list
  // ends first. It has to be read before the context closes.
  const top = await body.evaluate((el) => el.scrollTop);
  await context.close();
  await service.close();
  const f = (n: number) => n.toFixed(1) + ' ms';
  return [
    `internal sourcing list, ${CARDS} cards, CPU slow-down 4x; medians of ${OPENS} opens`,
    `  region panel open to painted       ${f(region).padStart(10)}`,
    `  type panel open to painted         ${f(type).padStart(10)}`,
    `  scrolling (${top.toFixed(0)} px): ${frames.length} frames, median ${f(median(frames))}, slowest ${f(Math.max(...frames))}, over 50 ms: ${frames.filter((x) => x > 50).length}`,
  ];
}
