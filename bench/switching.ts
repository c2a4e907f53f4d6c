import type { Browser, Page } from '@playwright/test';
import { homeSession } from './browser.ts';
import { switchScreen, waitTakesTap } from './inPage.ts';
import { options } from './options.ts';
import { figure, heading, ms, spread, table } from './report.ts';
import { HOME, MEMBER_SCREENS, type Screen } from './screens.ts';

/**
 * Home → screen → home through the router; the switch times (the way back to the home page and
 * to its card), each screen shown and taking a tap before the next.
 */
export async function roundTrip(page: Page, screen: Screen): Promise<{ open: number; back: number; card: number }> {
  const [open] = await switchScreen(page, screen);
  await waitTakesTap(page, screen.page);
  const [back, card] = await switchScreen(page, HOME, [HOME.page, HOME.card]);
  await waitTakesTap(page, HOME.page);
  return { open, back, card };
}

/** After a screen that never came: back home through the router. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate((route) => (location.hash = `#${route}`), HOME.route);
  await waitTakesTap(page, HOME.page, 30_000);
}

export interface Reached {
  screen: Screen;
  open: number[];
  back: number[];
  card: number[];
  failure?: string;
}

/** Opens one screen from home and back, for every round; a screen that is not drawn stops its rounds. */
async function rounds(page: Page, screen: Screen): Promise<Reached> {
  const reached: Reached = { screen, open: [], back: [], card: [] };
  try {
    for (let round = 0; round < options.switches; round++) {
      const { open, back, card } = await roundTrip(page, screen);
      reached.open.push(open);
      reached.back.push(back);
      reached.card.push(card);
    }
  } catch (failure) {
    reached.failure = (failure as Error).message.split('\n')[0];
    await backHome(page);
  }
  return reached;
}

const cell = (samples: number[]) => (samples.length ? `${spread(samples).median.toFixed(1)} / ${spread(samples).max.toFixed(1)}` : '—');

/** Goal 4: the time of each switch home ↔ member screen. Hands back which screens were reached. */
export async function measureSwitching(browser: Browser): Promise<Reached[]> {
  heading(`4. Screen switch: ${options.switches} rounds home → screen → home each, ms from setting the route to the frame that first shows the screen (and the card)`);
  const { context, page } = await homeSession(browser);
  const results: Reached[] = [];
  for (const screen of MEMBER_SCREENS) results.push(await rounds(page, screen));
  await context.close();
  const notes = (r: Reached) => (r.failure ? `not reached: ${r.failure}` : '');
  table([
    ['screen', 'open median / worst', 'back home median / worst', 'card back median / worst', 'note'],
    ...results.map((r) => [`#${r.screen.route}`, cell(r.open), cell(r.back), cell(r.card), notes(r)]),
  ]);
  const opens = results.flatMap((r) => r.open);
  const backs = results.flatMap((r) => r.back);
  const cards = results.flatMap((r) => r.card);
  const aim = (samples: number[]) => ({ text: '< 16 ms', met: samples.length > 0 && spread(samples).median < 16 });
  const median = (samples: number[]) => (samples.length ? ms(spread(samples).median) : '—');
  figure('4. member screen opened from home, median', median(opens), aim(opens));
  figure('   back to home, median', median(backs), aim(backs));
  figure('   back to home, frame of the first card, median', median(cards), aim(cards));
  figure('   every switch, median', median([...opens, ...backs]), aim([...opens, ...backs]));
  return results;
}
