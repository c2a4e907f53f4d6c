import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/**
 * Gestures as a member makes them: real touch events sent through the browser's DevTools
 * protocol (a touch start, several moves spaced in time, a touch end), so the page's own touch
 * handling (carousels, pull-to-refresh, the side menu's swipe) has to do the work. Every gesture
 * first waits until its start point is no longer covered: the topmost element there must lie
 * inside the target, not in the splash, the loading veil or an overlay. Every test that swipes,
 * pulls or checks that a screen is shown goes through this module: tab carousels and the
 * welcome slides (`swipe` on the carousel), pull-to-refresh (`pull` on the tab's content), the
 * side menu (`swipe` from a point at the screen's edge).
 */

export type Direction = 'left' | 'right' | 'up' | 'down';

export interface Point {
  x: number;
  y: number;
}

/** Where a gesture starts: inside an element, or at a point of the viewport (CSS pixels). */
export type Start = Locator | { page: Page; point: Point };

export interface GestureOptions {
  /**
   * Start point from the top-left of the element's visible part. A missing coordinate across the
   * travel is the centre; along it, the point half the distance before the centre, so the finger
   * crosses the middle.
   */
  offset?: Partial<Point>;
  /** How far the finger travels, in CSS pixels. */
  distance?: number;
  /** Number of moves between touching and lifting. */
  steps?: number;
  /** Time between two moves, in ms. */
  stepMs?: number;
  /** Keeps the finger down at the end of the travel, for this many ms or while this runs. */
  hold?: number | (() => Promise<unknown>);
}

/** Elements that lie over a screen and swallow its touches. */
const COVERS = ['#browser-splash', '#loading', '#overlay-global', '#overlay-transparent'];

const STEP: Record<Direction, Point> = { left: { x: -1, y: 0 }, right: { x: 1, y: 0 }, up: { x: 0, y: -1 }, down: { x: 0, y: 1 } };

/**
 * Swipes from the start by `distance` (240 px unless told) towards `direction`, in about a tenth
 * of a second unless told: a flick that a carousel takes on its own, whatever its speed rules.
 */
export async function swipe(start: Start, direction: Direction, options: GestureOptions = {}): Promise<void> {
  const { distance = 240, steps = 8, stepMs = 8, hold } = options;
  const page = pageOf(start);
  const { x: dx, y: dy } = STEP[direction];
  const from = await uncoveredPoint(start, options.offset, { x: (-dx * distance) / 2, y: (-dy * distance) / 2 });
  const session = await sessionOf(page);
  const at = (i: number): Point => ({ x: from.x + (dx * distance * i) / steps, y: from.y + (dy * distance * i) / steps });
  await touch(session, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    await touch(session, 'touchMove', at(i));
  }
  if (typeof hold === 'number') await pause(hold);
  else await hold?.();
  await touch(session, 'touchEnd');
}

/**
 * Pulls down from just below the element's visible top by `distance`, slower than a swipe. The
 * default 200 px is a full pull: pull-to-refresh damps the travel, and 200 px still pass its
 * 75 px threshold after damping.
 */
export function pull(element: Locator, options: GestureOptions = {}): Promise<void> {
  return swipe(element, 'down', { distance: 200, stepMs: 30, ...options, offset: { y: 8, ...options.offset } });
}

/**
 * Asserts that the element is shown: the splash has gone and the element takes a tap (the
 * topmost element at its centre, or at `offset`, lies inside it). Answers that point.
 */
export async function expectShown(element: Locator, offset?: Partial<Point>): Promise<Point> {
  await expect(element.page().locator('#browser-splash')).toBeHidden();
  return uncoveredPoint(element, offset);
}

/** Taps the element with a real touch once it is shown. */
export async function tapWhenShown(element: Locator, offset?: Partial<Point>): Promise<void> {
  const point = await expectShown(element, offset);
  const session = await sessionOf(element.page());
  await touch(session, 'touchStart', point);
  await touch(session, 'touchEnd');
}

/** What covers the start point now ("" when nothing does), for asserting that a screen takes no touch. */
export async function coverAt(start: Start, offset?: Partial<Point>): Promise<string> {
  return (await probe(start, offset)).cover;
}

interface Probe {
  point: Point;
  cover: string;
}

/** The start point once nothing covers it and it has stopped moving (a list still scrolling, a popup still sliding in). */
async function uncoveredPoint(start: Start, offset?: Partial<Point>, lead?: Point): Promise<Point> {
  let last: Probe | undefined;
  const message = 'the start point is covered or still moving:';
  const check = async (): Promise<string> => {
    const previous = last?.point;
    last = await probe(start, offset, lead);
    const still = previous !== undefined && previous.x === last.point.x && previous.y === last.point.y;
    return last.cover || (still ? '' : 'moving');
  };
  await expect.poll(check, { message, intervals: [25, 50, 100, 250] }).toBe('');
  return (last as Probe).point;
}

/** Finds the start point and names the topmost element there unless it lies inside the target. */
function probe(start: Start, offset: Partial<Point> = {}, lead: Point = { x: 0, y: 0 }): Promise<Probe> {
  if ('evaluate' in start) return start.evaluate(probeInPage, { offset, lead, covers: COVERS });
  return start.page.locator('html').evaluate(probeInPage, { offset, lead, covers: COVERS, point: start.point });
}

/** Runs in the page, so it uses nothing from this module. */
function probeInPage(element: Element, args: { offset: Partial<Point>; lead: Point; covers: string[]; point?: Point }): Probe {
  const { offset, lead, covers, point } = args;
  const box = element.getBoundingClientRect();
  const left = Math.max(box.left, 0);
  const top = Math.max(box.top, 0);
  const width = Math.min(box.right, innerWidth) - left;
  const height = Math.min(box.bottom, innerHeight) - top;
  const within = (size: number, shift: number) => Math.min(Math.max(size / 2 + shift, 1), size - 1);
  const at = point ?? { x: left + (offset.x ?? within(width, lead.x)), y: top + (offset.y ?? within(height, lead.y)) };
  const hit = document.elementFromPoint(at.x, at.y);
  const free = point ? hit !== null && !hit.closest(covers.join(',')) : width > 0 && height > 0 && hit !== null && element.contains(hit);
  if (free) return { point: at, cover: '' };
  const name = hit && `${hit.tagName.toLowerCase()}${hit.id ? `#${hit.id}` : ''}${[...hit.classList].map((c) => `.${c}`).join('')}`;
  return { point: at, cover: name || 'nothing' };
}

function pageOf(start: Start): Page {
  return 'evaluate' in start ? start.page() : start.page;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void> {
  const touchPoints = point ? [{ x: point.x, y: point.y, id: 1, radiusX: 2, radiusY: 2, force: 1 }] : [];
  await session.send('Input.dispatchTouchEvent', { type, touchPoints });
}

/** Paces the moves on the test runner's own clock, which a fake page clock does not stop. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
