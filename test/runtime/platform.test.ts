/*
 * Checks how the browser device opens links and when the fetch-based HTTP client gives up.
 * window.open and fetch are replaced by spies or stubs, so each test decides what the browser or
 * server answers. Those replacements and the fake clock are global state, which the afterEach hook
 * puts back before the next test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createBrowserDevice } from '../../src/runtime/device';
import { createFetchHttp, createFileRegistry } from '../../src/runtime/http';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('system browser', () => {
  const device = () => createBrowserDevice(createFileRegistry(), { log: () => {}, error: () => {} });

  it('opens http and https addresses cut off from the app, and says so', async () => {
    // The opener starts as the real window, so the null check below proves that open() cleared it;
    // the address must likewise be written to the returned window.
    const opened = { opener: window as unknown, location: { href: '' } };
    // as browsers do: with "noopener" the opener gets null back although the window opened
    const open = vi
      .spyOn(window, 'open')
      .mockImplementation((_u, _t, features) => (/noopener/.test(String(features ?? '')) ? null : (opened as unknown as Window)));
    expect(await device().browser.open('https://example.com/a?b=1')).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://example.com/a?b=1');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open');
    expect(await device().browser.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await device().browser.open('http://example.com')).toBe(false);
  });
});

describe('network time-out', () => {
  // a server that never answers
  const silent = (_url: unknown, init?: { signal?: AbortSignal }) =>
    new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

  it.each(['request', 'upload', 'download'] as const)('a %s without an answer fails after 60000 ms', async (kind) => {
    vi.useFakeTimers();
    // This fetch settles only through its abort signal, so a client that passed none would stay
    // pending and fail the checks at the end.
    vi.stubGlobal('fetch', vi.fn(silent));
    const files = createFileRegistry();
    const path = files.put(new Blob(['x']), 'a.png');
    const http = createFetchHttp(files);
    const pending =
      kind === 'request'
        ? http.request({ url: 'http://s/api/index/config?lang=zh-cn', method: 'POST', header: {}, data: {} })
        : kind === 'upload'
          ? http.upload({ url: 'http://s/api/common/upload', filePath: path, name: 'file' })
          : http.download('http://s/pkg.wgt');
    let done: { statusCode?: number; errMsg?: string } | undefined;
    // Not awaited, because the promise can settle only once the fake clock moves.
    void pending.then((r) => (done = r));
    // 59,999 ms must leave the call pending and one more millisecond must end it, which pins the
    // limit from both sides.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // A time-out resolves to a record with errMsg and no statusCode; a rejection would leave done
    // undefined.
    expect(done?.statusCode).toBeUndefined();
    expect(done?.errMsg).toMatch(/fail/);
  });
});
