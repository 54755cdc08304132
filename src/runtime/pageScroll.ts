// Positions within a page's scrolling body, and a timed scroll of it, for pages that jump to their own sections.

const STEP_MS = 16;

function bodyOf(el: Element | null | undefined): HTMLElement | null {
  return (el?.closest?.('.rt-page-body') as HTMLElement | null) ?? null;
}

/** The element's top in its page's content, whatever the page is scrolled to; 0 when it is not on a page. */
export function offsetInPage(el: Element | null | undefined): number {
  const body = bodyOf(el);
  if (!el || !body) return 0;
  return el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop;
}

const running = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Scrolls the page holding `el` to `top` over `duration` ms; a newer scroll of the same page replaces it. */
export function pageScrollTo(el: Element | null | undefined, top: number, duration: number): void {
  const body = bodyOf(el);
  if (!body) return;
  const prev = running.get(body);
  if (prev !== undefined) clearTimeout(prev);
  const from = body.scrollTop;
  const to = Math.max(0, top);
  const steps = Math.max(1, Math.round(duration / STEP_MS));
  let i = 0;
  const step = () => {
    i += 1;
    body.scrollTop = from + ((to - from) * i) / steps;
    body.dispatchEvent(new Event('scroll'));
    if (i < steps) running.set(body, setTimeout(step, STEP_MS));
    else running.delete(body);
  };
  running.set(body, setTimeout(step, STEP_MS));
}
