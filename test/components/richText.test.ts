/*
 * Renders untrusted HTML through the RichText component and checks what remains in the DOM and
 * what a click on a link does. A host page passes the module variable html to the component, so
 * open sets it before the page is created. The browser function of the device is a mock, which
 * shows the addresses handed to the system browser.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { defineComponent, h as hh } from 'vue';
import { createHarness, type Harness } from '../harness/pageHarness';
import { hostLoader, HOST_ROUTE } from '../harness/hostPage';
import RichText from '../../src/components/common/RichText.vue';

/**
 * Each id marks one case that a test looks up. In the spaced link, &#x09; is a tab inside the
 * scheme name; browsers strip it when they parse the address, so a plain comparison with
 * "javascript:" would miss it.
 */
const HOSTILE = `
  <p id="keep">Hello <b>world</b></p>
  <script>window.__pwned = 1</script>
  <img id="bad-img" src="x" onerror="window.__pwned = 2">
  <img id="inline-img" src="data:image/png;base64,iVBORw0KGgo=">
  <a id="js-link" href="javascript:window.__pwned = 3">js</a>
  <a id="js-link-spaced" href=" jav&#x09;ascript:alert(1)">spaced</a>
  <a id="data-link" href="data:text/html,<script>alert(1)</script>">data</a>
  <a id="web-link" href="https://example.com/news?id=1">web</a>
  <a id="app-link" href="/pages/login/setting">app</a>
  <div id="clicky" onclick="window.__pwned = 4">click</div>
  <svg id="svg" onload="window.__pwned = 5"><a xlink:href="javascript:alert(1)"><text>svg</text></a></svg>
  <iframe src="https://evil.test/"></iframe>
  <form action="https://evil.test/"><button id="submit">go</button></form>
  <video id="vid" src="data:video/mp4;base64,AAAA"></video>
`;

let html: unknown = HOSTILE;
const Host = defineComponent({ setup: () => () => hh('div', { class: 'host' }, [hh(RichText, { html: html as string })]) });

let h: Harness;
afterEach(() => h?.unmount());

/**
 * Returns the mock together with the rendered box, so a test can inspect both the markup and the
 * calls.
 */
async function open(content: unknown, open = vi.fn(async () => true)) {
  html = content;
  h = await createHarness({ loader: hostLoader(Host), device: { browser: { open } } });
  await h.open('/' + HOST_ROUTE);
  return { box: document.querySelector('.rich-text') as HTMLElement, open };
}

describe('RichText', () => {
  it('keeps the text and pictures of hostile HTML and drops everything that can run', async () => {
    const { box } = await open(HOSTILE);
    expect(box.querySelector('#keep')?.textContent).toBe('Hello world');
    expect(box.querySelectorAll('script, iframe, form')).toHaveLength(0);
    // Looks at the attribute names of every remaining element, which covers handlers that the
    // sample does not list by id.
    const withHandlers = [...box.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => a.name.toLowerCase().startsWith('on')));
    expect(withHandlers).toEqual([]);
    // Passes whether the element was removed or only lost its href; both leave nothing to follow.
    for (const id of ['js-link', 'js-link-spaced', 'data-link']) expect(box.querySelector('#' + id)?.getAttribute('href') ?? null).toBeNull();
    expect(box.querySelector('svg a')?.getAttribute('xlink:href') ?? null).toBeNull();
    // An inline picture keeps its data address, while the video below must lose its own, so the
    // data scheme is not simply allowed everywhere.
    expect(box.querySelector('#inline-img')?.getAttribute('src')).toMatch(/^data:image\/png/);
    expect(box.querySelector('#vid')?.getAttribute('src') ?? null).toBeNull();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('opens web links in the system browser and never moves the app', async () => {
    const { box, open: browser } = await open(HOSTILE);
    const click = (id: string) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      box.querySelector(id)!.dispatchEvent(e);
      // True means the default action was cancelled, so the click could not navigate the document
      // away from the app.
      return e.defaultPrevented;
    };
    expect(click('#web-link')).toBe(true);
    expect(browser).toHaveBeenCalledWith('https://example.com/news?id=1');
    // Forgets the call made for the web link, so the check after the loop sees only the other
    // links.
    browser.mockClear();
    // The text inside the svg is clicked, not its link, so the event has to be handled while it
    // bubbles up.
    for (const id of ['#js-link', '#data-link', '#app-link', '#svg text']) expect(click(id)).toBe(true);
    expect(browser).not.toHaveBeenCalled();
    expect(h.stack).toEqual([HOST_ROUTE]);
  });

  // Anything but text must render as empty instead of as "null" or "42".
  it.each([null, undefined, 42, { html: '<b>x</b>' }, ''])('shows nothing for %s', async (content) => {
    const { box } = await open(content);
    expect(box.innerHTML).toBe('');
  });
});
