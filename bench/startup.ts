/**
 * The speed benchmark: builds the app, starts the stand-in back end and, in headless Chromium with
 * the CPU slowed four times, prints every speed figure with its goal beside it: cold starts
 * against their floor pages, the first screen's size, screen switches, memory over many route
 * cycles, history paging, and where the fresh start spends its time. Figures are printed, never
 * asserted.
 */
import { execSync } from 'node:child_process';
import { buildStandin } from '../server/app.ts';
import { createSeed } from '../server/seed/index.ts';
import { launchBrowser } from './browser.ts';
import { closeStandinClient, patchMember, storedLogin } from './member.ts';
import { measureColdLoads } from './coldLoads.ts';
import { measureHistory } from './history.ts';
import { measureMemory } from './memory.ts';
import { type BenchPart, options } from './options.ts';
import { profileFreshStart } from './profile.ts';
import { measureSwitching } from './switching.ts';

/** A part that fails says so and lets the later parts run. */
async function part(name: string, measure: () => Promise<void>): Promise<void> {
  try {
    await measure();
  } catch (failure) {
    console.log(`  [${name} could not be measured: ${(failure as Error).message.split('\n')[0]}]`);
  }
}

async function main(): Promise<void> {
  // Hidden source maps name the profile's sources and leave the built scripts as they are.
  execSync('npm run build -- --sourcemap hidden', { cwd: options.root, stdio: 'ignore' });
  const standin = buildStandin({ mode: 'test', appKey: options.appKey, egoiKey: options.egoiKey, seed: createSeed, serveStatic: true, print: () => undefined });
  await standin.listen({ host: '127.0.0.1', port: options.port });
  const browser = await launchBrowser();
  try {
    console.log(`Speed benchmark: headless Chromium, CPU slowed ${options.cpuSlowdown}×, member ${options.member}`);
    const runs = (name: BenchPart) => options.parts.includes(name);
    if (runs('cold')) await measureColdLoads(browser);
    // The member joins member-get-member, so that its screens and entries are there to open.
    await patchMember((await storedLogin()).clientId, { mgmActive: true });
    // The memory cycles go through the screens that the switches reached.
    if (runs('switching') || runs('memory')) {
      const reached = await measureSwitching(browser);
      if (runs('memory')) await part('memory', () => measureMemory(browser, reached));
    }
    if (runs('history')) await part('history', () => measureHistory(browser));
    if (runs('profile')) await part('profile', () => profileFreshStart(browser));
  } finally {
    await browser.close();
    await closeStandinClient();
    await standin.close();
  }
}

await main();
