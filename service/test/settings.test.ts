/*
 * An unset or empty HOST falls back to the loopback address, while a given address is kept.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.js';

describe('service settings', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ HOST: '' }, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
  ])('listens on %j as %s', (env, host) => {
    expect(loadSettings(env).host).toBe(host);
  });
});
