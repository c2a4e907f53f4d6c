export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface Swipe {
  direction: SwipeDirection;
  /** Straight-line distance from start to end, in CSS pixels. */
  distance: number;
  /** The start point, in page coordinates. */
  startX: number;
  startY: number;
}

export interface TouchPoint {
  x: number;
  y: number;
  /** Milliseconds, on any clock shared by start and end. */
  time: number;
}

const MAX_DURATION_MS = 1200;
const MIN_DISTANCE = 40;

/** Horizontal wins when the angle lies within 45 degrees of the horizontal, bounds included. */
function directionOf(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dy) <= Math.abs(dx)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}

/** A swipe: the finger lifted less than 1200 ms after touching, more than 40 px from where it started. */
export function recogniseSwipe(start: TouchPoint, end: TouchPoint): Swipe | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const distance = Math.hypot(dx, dy);
  if (end.time - start.time >= MAX_DURATION_MS || distance <= MIN_DISTANCE) return undefined;
  return { direction: directionOf(dx, dy), distance, startX: start.x, startY: start.y };
}

const pointOf = (touch: Touch): TouchPoint => ({ x: touch.pageX, y: touch.pageY, time: Date.now() });

/**
 * Listens for one-finger swipes inside the element and reports each; a second finger cancels the
 * gesture. Returns the function that removes the listeners again.
 */
export function bindSwipe(element: HTMLElement, onSwipe: (swipe: Swipe) => void): () => void {
  let start: TouchPoint | undefined;
  let last: TouchPoint | undefined;
  const onStart = (event: TouchEvent) => {
    start = event.touches.length === 1 ? pointOf(event.touches[0]) : undefined;
    last = start;
  };
  const onMove = (event: TouchEvent) => {
    if (event.touches.length > 1) start = undefined;
    else if (start) last = pointOf(event.touches[0]);
  };
  const onEnd = (event: TouchEvent) => {
    // The lift point; the last move stands in where a web view leaves it out.
    const ended = event.changedTouches[0] ? pointOf(event.changedTouches[0]) : last && { ...last, time: Date.now() };
    const swipe = start && ended && recogniseSwipe(start, ended);
    start = last = undefined;
    if (swipe) onSwipe(swipe);
  };
  const onCancel = () => void (start = last = undefined);
  const listeners: Array<[string, (event: TouchEvent) => void]> = [
    ['touchstart', onStart], ['touchmove', onMove], ['touchend', onEnd], ['touchcancel', onCancel],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type as 'touchstart', listener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type as 'touchstart', listener);
  };
}
