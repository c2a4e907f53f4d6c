/*
 * Checks the phone build at two levels: the HTML hook on small strings, then a complete Vite build
 * whose page and scripts are read back from a temporary folder. A last check makes sure the
 * browser's own page does not mention the bridge.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bridgeScript } from './phoneBuild';

const ROOT = resolve(import.meta.dirname, '..');

const transform = (html: string) => {
  // The hook is declared in object form, with its order beside its handler, so the function is
  // taken out of it here.
  const hook = bridgeScript().transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
};

describe('the phone page', () => {
  it('loads the bridge script just before the application script', () => {
    const page = '<head><title>x</title>\n    <script type="module" src="./assets/index.js"></script></head>';
    expect(transform(page)).toBe('<head><title>x</title>\n    <script src="cordova.js"></script>\n    <script type="module" src="./assets/index.js"></script></head>');
  });

  it('fails the build when the page has no application script', () => {
    expect(() => transform('<head></head>')).toThrow(/no application script/);
  });

  it('is built into its own folder with the bridge script first and none of the browser stand-ins', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'phone-build-'));
    try {
      const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
      // Development mode lets missing settings take their `.env.example` values; a production
      // build would stop without them.
      const run = spawnSync(process.execPath, [vite, 'build', '--config', 'vite.phone.config.ts', '--mode', 'development', '--outDir', outDir, '--emptyOutDir'], {
        cwd: ROOT,
        encoding: 'utf8',
      });
      // Passing stderr as the message shows the build's own error when the status is not 0.
      expect(run.status, run.stderr).toBe(0);
      const page = readFileSync(join(outDir, 'index.html'), 'utf8');
      const scripts = [...page.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
      expect(scripts[0]).toBe('cordova.js');
      // Exactly one more script may follow, and its path must start with `./` so that the page
      // also works when loaded from a file.
      expect(scripts.slice(1)).toEqual([expect.stringMatching(/^\.\/assets\/index-.+\.js$/)]);
      // All chunks are joined, so the checks below hold wherever the bundler put the code. The
      // strings looked for are ones that survive minifying or would betray browser code.
      const bundle = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join('');
      expect(bundle).toContain('NativeStorage');
      expect(bundle).not.toMatch(/platformDev|browser:pushToken|browser-splash/);
    } finally {
      // Runs even when an expectation fails, so no build output is left behind.
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);

  it('is not what the browser page loads', () => {
    expect(readFileSync(join(ROOT, 'index.html'), 'utf8')).not.toContain('cordova');
  });
});
