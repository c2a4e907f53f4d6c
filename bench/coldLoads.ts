import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { firstScreenBytes } from '../build/firstScreenBytes.ts';
import { benchPage } from './browser.ts';
import { floorPage, homeFloorPage } from './floorPage.ts';
import { drawnAt, markDrawn } from './inPage.ts';
import { storedLogin } from './member.ts';
import { BASE, options } from './options.ts';
import { figure, heading, kb, spread, type Spread } from './report.ts';
import { ENTRY, HOME } from './screens.ts';

interface Load {
  path: string;
  selector: string;
  /** Keys in the native store before the start, for a restored login. */
  login?: boolean;
}

/** One cold load in a fresh profile: ms from navigation until the frame after the selector's element is drawn. */
async function coldLoad(browser: Browser, { path, selector, login }: Load): Promise<number> {
  const { context, page } = await benchPage(browser, login ? await storedLogin() : {});
  await markDrawn(page, selector);
  await page.goto(BASE + path);
  const drawn = await drawnAt(page);
  await context.close();
  return drawn;
}

interface Measured extends Load {
  label: string;
}

/** Cold loads of a start and its floor page, taken in turn so that a busier moment weighs on both alike. */
async function inTurn(browser: Browser, start: Measured, floor: Measured): Promise<[Spread, Spread]> {
  const samples: [number[], number[]] = [[], []];
  for (let run = 0; run < options.loads; run++) {
    samples[0].push(await coldLoad(browser, start));
    samples[1].push(await coldLoad(browser, floor));
  }
  return [printed(start.label, samples[0]), printed(floor.label, samples[1])];
}

function printed(label: string, samples: number[]): Spread {
  const figures = spread(samples);
  figure(label, `median ${figures.median.toFixed(0)} ms`, undefined, `spread ${figures.min.toFixed(0)}–${figures.max.toFixed(0)} ms`);
  return figures;
}

const ratio = (value: number, goal: number) => ({ value: `${value.toFixed(2)}×`, goal: { text: `≤ ${goal.toFixed(2)}×`, met: value <= goal } });

/** Goals 1–3: the two cold starts against their floor pages, and the first screen's size. */
export async function measureColdLoads(browser: Browser): Promise<void> {
  writeFileSync(resolve(options.root, 'dist/bench-floor.html'), floorPage(options.appKey));
  writeFileSync(resolve(options.root, 'dist/bench-home-floor.html'), homeFloorPage(options.appKey));
  heading(`Start-up: ${options.loads} cold loads of each, fresh profiles (ms from navigation to the frame after the screen is drawn)`);
  const [fresh, floor] = await inTurn(
    browser,
    { label: 'fresh install → entry screen', path: '/', selector: ENTRY.page },
    { label: 'floor page → entry screen', path: '/bench-floor.html', selector: ENTRY.page },
  );
  const [restored, homeFloor] = await inTurn(
    browser,
    { label: 'restored login → home screen', path: '/', selector: HOME.page, login: true },
    { label: 'home floor page → home screen', path: '/bench-home-floor.html', selector: HOME.page, login: true },
  );
  const first = ratio(fresh.median / floor.median, 2.5);
  figure('1. fresh install / floor page', first.value, first.goal);
  const second = ratio(restored.median / homeFloor.median, 2.5);
  figure('2. restored login / home floor page', second.value, second.goal);
  const bytes = firstScreenBytes(resolve(options.root, 'dist'));
  const total = bytes.js + bytes.css;
  figure('3. first screen JavaScript + CSS, gzip', `${kb(bytes.js)} + ${kb(bytes.css)} = ${kb(total)}`, { text: '≤ 60 KB', met: total <= 60 * 1024 });
}
