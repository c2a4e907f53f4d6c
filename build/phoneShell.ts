import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The project root, holding the app's package.json, dist-phone/ and the shell in phone/. */
export const ROOT = resolve(import.meta.dirname, '..');
export const SHELL = join(ROOT, 'phone');
const CORDOVA = join(SHELL, 'node_modules', '.bin', 'cordova');
const WIDGET_VERSION = /(<widget\b[^>]*\bversion=")[^"]*(")/;

/** The shell's config.xml with the app's version: the app's package.json is the one place it is set. */
export function withAppVersion(configXml: string, version: string): string {
  if (!WIDGET_VERSION.test(configXml)) throw new Error('config.xml has no <widget version="…">');
  return configXml.replace(WIDGET_VERSION, `$1${version}$2`);
}

function syncVersion(): void {
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const path = join(SHELL, 'config.xml');
  const current = readFileSync(path, 'utf8');
  const next = withAppVersion(current, version);
  if (next !== current) writeFileSync(path, next);
}

/** The phone build becomes the shell's web content, then Cordova prepares both platforms. */
function prepareShell(): number {
  if (!existsSync(CORDOVA)) {
    console.error('The phone shell has no Cordova yet: run `cd phone && npm ci` first.');
    return 1;
  }
  const built = join(ROOT, 'dist-phone');
  if (!existsSync(join(built, 'index.html'))) {
    console.error('dist-phone/ holds no phone build: run `npm run build:phone` first.');
    return 1;
  }
  syncVersion();
  rmSync(join(SHELL, 'www'), { recursive: true, force: true });
  cpSync(built, join(SHELL, 'www'), { recursive: true });
  return spawnSync(CORDOVA, ['prepare', 'android', 'ios'], { cwd: SHELL, stdio: 'inherit' }).status ?? 1;
}

if (process.argv[1] === import.meta.filename) process.exitCode = prepareShell();
