// The address rows' swipe buttons: one row open at most, opened and closed by the touch rules.

export type SwipeDirection = 'left' | 'right' | null;

export interface SwipeState {
  /** the open row's key, or null */
  open: string | null;
  startX: number;
  direction: SwipeDirection;
}

export const swipeStart = (): SwipeState => ({ open: null, startX: 0, direction: null });

export function touchStart(s: SwipeState, x: number): void {
  s.startX = x;
}

export function touchMove(s: SwipeState, x: number): void {
  s.direction = x > s.startX ? 'right' : 'left';
}

/** A left swipe opens the touched row; a plain touch opens it only while none is open, else it closes. */
export function touchEnd(s: SwipeState, key: string): void {
  s.open = s.direction === 'left' || s.open === null ? key : null;
  s.direction = null;
}

/** The page position of a touch event's first finger. */
export function touchX(e: TouchEvent): number {
  const t = e.touches?.[0] ?? e.changedTouches?.[0];
  return t ? t.pageX : 0;
}
