/*
 * Finds an executable Chromium for the browser tests and holds the message for when there is none.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium the browser tests drive: `CHROMIUM_PATH`, else the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A set `CHROMIUM_PATH` is the only candidate: if it can't be executed, PATH isn't tried.
  // Otherwise both names are tried in each folder before the next.
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? '').split(delimiter).flatMap((dir) => NAMES.map((name) => join(dir, name)));
  return candidates.find((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export const MISSING_CHROMIUM =
  'Chromium not found: install Debian\'s package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.';
