/*
 * Checks swipe recognition in two layers. The first group passes start and end points straight to
 * `recogniseSwipe` to pin its limits of distance, time and angle. The second sends made-up touch
 * events through `bindSwipe`, with fake timers supplying the clock that it reads through
 * `Date.now`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindSwipe, recogniseSwipe } from './swipe';

const at = (x: number, y: number, time = 0) => ({ x, y, time });

describe('recogniseSwipe', () => {
  // The first two rows sit just inside the limits: 1199 ms is under 1200, and 41 px is over 40. At
  // -60, -60 both sides are equal and the tie goes to the horizontal; one more pixel upwards makes
  // it "up".
  it.each([
    ['50 px to the left in 1199 ms', at(-50, 0, 1199), { direction: 'left', distance: 50 }],
    ['41 px', at(-41, 0, 100), { direction: 'left', distance: 41 }],
    ['exactly 45 degrees up-left still counts as left', at(-60, -60, 100), { direction: 'left', distance: Math.hypot(60, 60) }],
    ['exactly 45 degrees down-right counts as right', at(60, 60, 100), { direction: 'right' }],
    ['just past 45 degrees up-left is up', at(-60, -61, 100), { direction: 'up' }],
    ['steeply down', at(-10, 80, 100), { direction: 'down' }],
  ])('%s', (_case, end, expected) => {
    expect(recogniseSwipe(at(0, 0), end)).toMatchObject({ ...expected, startX: 0, startY: 0 });
  });

  // Both limits are themselves refused. The 30-40 move covers 50 px, far enough, so only its 1200
  // ms rules it out.
  it.each([
    ['40 px is not enough', at(-40, 0, 100)],
    ['a 30-40 move (50 px) of 1200 ms is too slow', at(-30, 40, 1200)],
    ['a tap', at(0, 0, 80)],
  ])('none for %s', (_case, end) => {
    expect(recogniseSwipe(at(0, 0), end)).toBeUndefined();
  });

  it('reports the start point and the straight-line distance', () => {
    // Moves -60 across and 80 down: hypot gives 100, and the larger vertical part makes it "down".
    expect(recogniseSwipe(at(380, 200, 0), at(320, 280, 300))).toEqual({ direction: 'down', distance: 100, startX: 380, startY: 200 });
  });
});

describe('bindSwipe', () => {
  afterEach(() => vi.useRealTimers());

  const touch = (target: Element, x: number, y: number) =>
    ({ identifier: 1, target, pageX: x, pageY: y, clientX: x, clientY: y }) as unknown as Touch;

  // `points` are the fingers still on the screen, `changed` the one that lifted. A plain `Event`
  // has no touch lists, so both are defined on it by hand.
  function send(element: HTMLElement, type: string, points: Array<[number, number]>, changed?: [number, number]) {
    const event = new Event(type, { bubbles: true }) as TouchEvent;
    Object.defineProperty(event, 'touches', { value: points.map(([x, y]) => touch(element, x, y)) });
    Object.defineProperty(event, 'changedTouches', { value: changed ? [touch(element, ...changed)] : [] });
    element.dispatchEvent(event);
  }

  it('reports a gesture from touch start to touch end, and nothing once unbound', () => {
    vi.useFakeTimers();
    const element = document.createElement('div');
    const heard = vi.fn();
    const unbind = bindSwipe(element, heard);
    send(element, 'touchstart', [[370, 100]]);
    send(element, 'touchmove', [[330, 100]]);
    vi.advanceTimersByTime(200);
    send(element, 'touchend', [], [300, 100]);
    // The distance runs to the lift at 300, giving 70; measured to the last move at 330 it would
    // be 40 and no swipe.
    expect(heard.mock.calls).toEqual([[{ direction: 'left', distance: 70, startX: 370, startY: 100 }]]);

    unbind();
    send(element, 'touchstart', [[370, 100]]);
    send(element, 'touchend', [], [300, 100]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Of three gestures only the second is reported. The first covers 170 px but takes exactly 1200
  // ms. The second ends without a point, so the move to 290 gives 80. The third would also reach
  // 170 px with no time passing, so only its second finger cancels it.
  it('times the gesture, takes the last move when the end has no point, and drops two-finger gestures', () => {
    vi.useFakeTimers();
    const element = document.createElement('div');
    const heard = vi.fn();
    bindSwipe(element, heard);
    send(element, 'touchstart', [[370, 100]]);
    vi.advanceTimersByTime(1200);
    send(element, 'touchend', [], [200, 100]);

    send(element, 'touchstart', [[370, 100]]);
    send(element, 'touchmove', [[290, 100]]);
    send(element, 'touchend', []);

    send(element, 'touchstart', [[370, 100]]);
    send(element, 'touchmove', [[300, 100], [200, 300]]);
    send(element, 'touchend', [], [200, 100]);
    expect(heard.mock.calls).toEqual([[{ direction: 'left', distance: 80, startX: 370, startY: 100 }]]);
  });
});
