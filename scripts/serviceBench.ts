// Service throughput report: signed reads and sign-ins per second beside a bare Fastify
// route, all from one client with the same number of requests in flight. A report only.
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import { computeSign } from '../src/services/signing';
import { OPERATIONS } from '../src/services/operations';
import { buildService } from '../service/src/app';
import { setSessionCompany } from '../service/src/platform/sessions';

const IN_FLIGHT = 32;
const SECONDS = Number(process.env.BENCH_SERVICE_SECONDS) || 2;
/** bare and signed runs take turns, and each figure is the median of its rounds, so a busy moment of the machine spoils one round, not a figure */
const ROUNDS = 3;

interface Target {
  path: string;
  headers: Record<string, string>;
  body: string;
}

// The client: kept-alive connections, IN_FLIGHT requests always open, answers per second.
// It runs on a thread of its own so that it takes no time from the service it measures.
const CLIENT = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { port, target, seconds, inFlight } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: inFlight });
const send = () => new Promise((resolve, reject) => {
  const req = http.request({ host: '127.0.0.1', port, path: target.path, method: 'POST', agent,
    headers: { ...target.headers, 'content-length': Buffer.byteLength(target.body) } }, (res) => {
    if (res.statusCode !== 200) reject(new Error(target.path + ' answered ' + res.statusCode));
    res.resume();
    res.on('end', resolve);
  });
  req.on('error', reject);
  req.end(target.body);
});
(async () => {
  const start = performance.now();
  const end = start + seconds * 1000;
  let done = 0;
  const worker = async () => { while (performance.now() < end) { await send(); done++; } };
  await Promise.all(Array.from({ length: inFlight }, worker));
  agent.destroy();
  parentPort.postMessage(done / ((performance.now() - start) / 1000));
})().catch((e) => { throw e; });
`;

interface Round {
  rate: number;
  /** the service thread's busy time per answer: the event loop's active time over the round */
  cpuMs: number;
}

function round(port: number, target: Target, seconds = SECONDS): Promise<Round> {
  const before = performance.eventLoopUtilization();
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENT, { eval: true, workerData: { port, target, seconds, inFlight: IN_FLIGHT } });
    worker.once('message', (r: number) => {
      const { active } = performance.eventLoopUtilization(before);
      resolve({ rate: r, cpuMs: active / (r * seconds) });
    });
    worker.once('error', reject);
  });
}
const rate = (port: number, target: Target, seconds = SECONDS) => round(port, target, seconds).then((r) => r.rate);

/** Main projects added to one construction company for the picker's case. */
const MANY_MAIN_PROJECTS = 10_500;

export async function serviceReport(): Promise<string[]> {
  const bareApp = Fastify({ logger: false });
  bareApp.post('/bare', async () => ({ code: 1, msg: '', data: null }));
  await bareApp.listen({ port: 0, host: '127.0.0.1' });
  const barePort = (bareApp.server.address() as { port: number }).port;

  const service = await buildService({ dbFile: ':memory:', logError: () => {} });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const port = (service.server.address() as { port: number }).port;
  const { appKey, signPrefix } = service.kestrane.settings;

  // signed once: a signature holds for the whole signing window, so the client does no hashing per request
  const signed = (name: string, fields: Record<string, unknown>, token = ''): Target => {
    const op = OPERATIONS.find((o) => o.name === name)!;
    const record = { ...fields, app_key: appKey };
    const sign = computeSign(signPrefix, record, Math.floor(Date.now() / 1000));
    return { path: op.path + '?lang=zh-cn', headers: { 'content-type': 'application/json', sign, token }, body: JSON.stringify(record) };
  };
  const login = signed('login', { account: '13800000004', password: 'Demo1234', cid: '' });
  // another account: the sign-in rounds drop all but an account's newest tokens
  const reader = signed('login', { account: '13800000001', password: 'Demo1234', cid: '' });
  const token = (await service.inject({ method: 'POST', url: reader.path, headers: reader.headers, payload: reader.body })).json().data.userinfo.token;
  const read = signed('companylist', {}, token);
  const lease = signed('getIndexLease', { lease_type: 1 });
  const bareTarget: Target = { path: '/bare', headers: { 'content-type': 'application/json' }, body: '{}' };

  // a construction company with many main projects: the project form's picker asks them all
  const { db } = service.kestrane;
  const builder = signed('login', { account: '13800000004', password: 'Demo1234', cid: '' });
  const builderToken = (await service.inject({ method: 'POST', url: builder.path, headers: builder.headers, payload: builder.body })).json().data.userinfo.token;
  const company = db.prepare('SELECT id FROM companies WHERE company_type = 3 AND account_id = (SELECT id FROM accounts WHERE mobile = ?) ORDER BY id LIMIT 1').get('13800000004') as { id: number };
  setSessionCompany(db, builderToken, company.id);
  const addMain = db.prepare('INSERT INTO main_projects (company_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)');
  const at = Math.floor(Date.now() / 1000);
  db.transaction(() => {
    for (let i = 0; i < MANY_MAIN_PROJECTS; i++) addMain.run(company.id, `主项目${String(i).padStart(5, '0')}号 城市更新二期配套工程`, at - i, at - i);
  })();
  const mains = signed('briefmainprojects', {}, builderToken);
  const mainsReply = await service.inject({ method: 'POST', url: mains.path, headers: mains.headers, payload: mains.body });
  const mainsCount = (mainsReply.json().data as unknown[]).length;
  // kept replies, and replies read afresh after a write to another table
  const touch = db.prepare('UPDATE companies SET company_name = company_name WHERE id = ?');
  const mainsMs: number[] = [];
  const mainsFreshMs: number[] = [];
  for (let i = 0; i < 50; i++) {
    for (const [times, write] of [[mainsFreshMs, true], [mainsMs, false]] as const) {
      if (write) touch.run(company.id);
      const t = performance.now();
      await service.inject({ method: 'POST', url: mains.path, headers: mains.headers, payload: mains.body });
      times.push(performance.now() - t);
    }
  }

  await rate(barePort, bareTarget, 1); // warm-up
  await rate(port, read, 1);
  await rate(port, lease, 1);
  const bares: Round[] = [];
  const reads: Round[] = [];
  const leases: Round[] = [];
  const logins: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    bares.push(await round(barePort, bareTarget));
    reads.push(await round(port, read));
    leases.push(await round(port, lease));
    logins.push(await round(port, login));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const med = (rs: Round[]) => ({ rate: median(rs.map((r) => r.rate)), cpuMs: median(rs.map((r) => r.cpuMs)) });
  const [bare, readR, leaseR, loginR] = [med(bares), med(reads), med(leases), med(logins)];
  // a signature that matches none of the window's seconds: the whole window is tried
  const { signWindowSeconds } = service.kestrane.settings;
  const wrong = { ...read.headers, sign: '0'.repeat(32) };
  const wrongMs: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    await service.inject({ method: 'POST', url: read.path, headers: wrong, payload: read.body });
    wrongMs.push(performance.now() - t);
  }
  const rightMs: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    await service.inject({ method: 'POST', url: read.path, headers: read.headers, payload: read.body });
    rightMs.push(performance.now() - t);
  }
  await service.close();
  await bareApp.close();
  const line = (label: string, r: { rate: number; cpuMs: number }, extra = '') =>
    `  ${label.padEnd(34)} ${r.rate.toFixed(0).padStart(6)} requests/s, ${r.cpuMs.toFixed(3)} ms of the service's thread each${extra}`;
  return [
    `local service, ${IN_FLIGHT} requests in flight, one client on its own thread, median of ${ROUNDS} rounds of ${SECONDS} s:`,
    line('bare Fastify route:', bare),
    line('signed read (companylist):', readR, ` (${((readR.rate / bare.rate) * 100).toFixed(0)}% of the bare route)`),
    line('home lease cards (get_index_lease):', leaseR),
    line('password sign-in (login):', loginR),
    `  main-project picker (briefmainprojects), ${mainsCount} rows of one company: ${(mainsReply.rawPayload.length / 1024).toFixed(0)} KB, median ${median(mainsFreshMs).toFixed(2)} ms in process after a write, ${median(mainsMs).toFixed(2)} ms kept`,
    `  a signature matching none of the window's ${2 * signWindowSeconds + 1} seconds: median ${median(wrongMs).toFixed(2)} ms in process, against ${median(rightMs).toFixed(2)} ms for a matching one`,
  ];
}

if (process.argv[1]?.endsWith('serviceBench.ts')) console.log((await serviceReport()).join('\n'));
