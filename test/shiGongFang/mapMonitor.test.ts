/*
 * Opens the map page with different `machine_info` queries and checks the centre, the marker and
 * its callout, then tests the pixel projection directly. `open` puts the query into the address,
 * and the helpers read the result back from the map element's data attributes and the callouts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { buildUrl } from '../../src/runtime/query';
import { offsetFromCentre } from '../../src/components/map/mapProjection';

const ROUTE = 'pages/shiGongFang/mechanics/mapMonitor';
let h: Harness;
afterEach(() => h?.unmount());

/**
 * A string goes into the query untouched, which lets a test pass broken JSON. Other values are
 * serialised, and undefined leaves the parameter out.
 */
async function open(machineInfo?: unknown) {
  h = await createHarness({ storage: { token: 't', role: 3 } });
  const query = machineInfo === undefined ? {} : { machine_info: typeof machineInfo === 'string' ? machineInfo : JSON.stringify(machineInfo) };
  await h.open('/' + buildUrl(ROUTE, query));
}
const view = () => document.querySelector<HTMLElement>('.map-view')!;
/**
 * Data attributes are strings, so the expected centre and scale are written as strings too.
 */
const centre = () => [view().dataset.latitude, view().dataset.longitude, view().dataset.scale];
const callouts = () => [...document.querySelectorAll<HTMLElement>('.map-callout')];

describe('the map page', () => {
  // A valid name comes with each bad position, so the missing marker is due to the position and
  // not to the name.
  it.each([
    ['no query', undefined],
    ['unreadable JSON', '{lat'],
    ['no object', '[36,117]'],
    ['no position', { machine_name: '挖掘机01' }],
    ['a position that is no number', { latitude: 'north', longitude: 117.2, machine_name: '挖掘机01' }],
    ['a position off the earth', { latitude: 91, longitude: 117.2, machine_name: '挖掘机01' }],
    ['an empty position', { latitude: '', longitude: '', machine_name: '挖掘机01' }],
  ])('with %s keeps the defaults and no marker, asking nothing', async (_case, info) => {
    await open(info);
    expect(centre()).toEqual(['36.672997', '117.12065', '8']);
    expect(document.querySelectorAll('.map-marker')).toHaveLength(0);
    expect(h.service.requests).toHaveLength(0);
  });

  it('centres on the machine and names it in a callout that always shows, in the fixed style', async () => {
    await open({ latitude: '31.8206', longitude: 117.2272, machine_name: '挖掘机01' });
    expect(centre()).toEqual(['31.8206', '117.2272', '8']);
    expect(callouts().map((c) => c.textContent?.trim())).toEqual(['挖掘机01']);
    const style = callouts()[0].getAttribute('style')?.toLowerCase() ?? '';
    // The DOM may give a colour back as hex or as rgb, so both spellings are accepted.
    for (const rule of [/color: (#ffffff|rgb\(255, 255, 255\))/, /font-size: 14px/, /border-radius: 4px/, /background: (#3364ff|rgb\(51, 100, 255\))/]) expect(style).toMatch(rule);
    const marker = document.querySelector<HTMLElement>('.map-marker')!;
    // The map is centred on the machine, so its marker has to sit at half the window's width and
    // height.
    expect([marker.style.left, marker.style.top]).toEqual([`${window.innerWidth / 2}px`, `${window.innerHeight / 2}px`]);
  });

  it('centres without a marker when the position has no name', async () => {
    await open({ latitude: 30.5, longitude: 114.3 });
    expect(centre()).toEqual(['30.5', '114.3', '8']);
    expect(document.querySelectorAll('.map-marker')).toHaveLength(0);
  });

  // At scale 8 the world is 256 × 2^8 = 65536 pixels wide. 1.40625 degrees is 1/256 of the full
  // 360, which gives 256 pixels, positive to the east and negative to the west.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1.40625 }, 8, { x: 256, y: 0 }],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: -1.40625 }, 8, { x: -256, y: 0 }],
    [{ latitude: 36.67, longitude: 117.12 }, { latitude: 36.67, longitude: 117.12 }, 8, { x: 0, y: 0 }],
  ])('places %j from %j at scale %i at %j pixels', (c, p, scale, expected) => {
    const o = offsetFromCentre(c, p, scale);
    expect([Math.round(o.x), Math.round(o.y)]).toEqual([expected.x, expected.y]);
  });
});
