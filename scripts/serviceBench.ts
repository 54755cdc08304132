// Service throughput report: signed reads and sign-ins per second beside a bare Fastify
// route, all from one client with the same number of requests in flight. A report only.
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import { computeSign } from '../src/services/signing';
import { OPERATIONS } from '../src/services/operations';
import { buildService } from '../service/src/app';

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

function rate(port: number, target: Target, seconds = SECONDS): Promise<number> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENT, { eval: true, workerData: { port, target, seconds, inFlight: IN_FLIGHT } });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

export async function serviceReport(): Promise<string[]> {
  const bare = Fastify({ logger: false });
  bare.post('/bare', async () => ({ code: 1, msg: '', data: null }));
  await bare.listen({ port: 0, host: '127.0.0.1' });
  const barePort = (bare.server.address() as { port: number }).port;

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
  const bareTarget: Target = { path: '/bare', headers: { 'content-type': 'application/json' }, body: '{}' };

  await rate(barePort, bareTarget, 1); // warm-up
  await rate(port, read, 1);
  const bareRates: number[] = [];
  const readRates: number[] = [];
  const loginRates: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    bareRates.push(await rate(barePort, bareTarget));
    readRates.push(await rate(port, read));
    loginRates.push(await rate(port, login));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const [bareRate, readRate, loginRate] = [median(bareRates), median(readRates), median(loginRates)];
  await service.close();
  await bare.close();
  return [
    `local service, ${IN_FLIGHT} requests in flight, one client on its own thread, median of ${ROUNDS} rounds of ${SECONDS} s:`,
    `  bare Fastify route:        ${bareRate.toFixed(0)} requests/s`,
    `  signed read (companylist): ${readRate.toFixed(0)} requests/s (${((readRate / bareRate) * 100).toFixed(0)}% of the bare route)`,
    `  password sign-in (login):  ${loginRate.toFixed(0)} requests/s`,
  ];
}

if (process.argv[1]?.endsWith('serviceBench.ts')) console.log((await serviceReport()).join('\n'));
