/*
 * Checks the phone shell's files against the app: the version rewriting on a small sample, then
 * the real `config.xml` and `package.json` read from disk. The version test on the real file
 * reuses `withAppVersion` as a comparison, so nothing is written here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, SHELL, withAppVersion } from './phoneShell';

const read = (path: string) => readFileSync(path, 'utf8');

describe('the phone shell’s config.xml', () => {
  it('takes the version of the app’s package.json, and nothing else of the file changes', () => {
    const xml = '<?xml version=\'1.0\'?>\n<widget id="app.brantor.pt" version="1.0.11" xmlns="http://www.w3.org/ns/widgets">\n<name>x</name></widget>';
    // The sample's XML declaration has a version of its own, '1.0', which must stay; only the
    // widget's goes from 1.0.11 to 1.0.12.
    expect(withAppVersion(xml, '1.0.12')).toBe(xml.replace('version="1.0.11"', 'version="1.0.12"'));
    expect(() => withAppVersion('<widget id="x">', '1.0.12')).toThrow(/no <widget version/);
  });

  it('is kept at the app’s version and id, which the store link of the forced-update screen uses', () => {
    const xml = read(join(SHELL, 'config.xml'));
    const { version } = JSON.parse(read(join(ROOT, 'package.json'))) as { version: string };
    // Rewriting gives back the same text only when the file already holds the app's version, so
    // raising it in package.json alone fails here.
    expect(withAppVersion(xml, version)).toBe(xml);
    expect(xml).toMatch(/<widget id="app\.brantor\.pt"/);
  });

  it('lets links leave the app only through the intents the screens use', () => {
    const intents = [...read(join(SHELL, 'config.xml')).matchAll(/<allow-intent href="([^"]+)"/g)].map((match) => match[1]);
    // The order counts too: an intent added, dropped or moved in config.xml has to be matched
    // here.
    expect(intents).toEqual(['http://*/*', 'https://*/*', 'tel:*', 'mailto:*', 'geo:*', 'market:*', 'maps:*', 'itms-apps:*']);
  });
});

describe('the phone shell’s package', () => {
  it('pins every package exactly, and names one plugin for each global the phone platform calls', () => {
    const shell = JSON.parse(read(join(SHELL, 'package.json'))) as { devDependencies: Record<string, string>; cordova: { plugins: Record<string, object> } };
    // Offenders are collected and compared with an empty list, so a failure names them; a range
    // such as ^1.2.3 does not pass.
    expect(Object.values(shell.devDependencies).filter((version) => !/^\d+\.\d+\.\d+$/.test(version))).toEqual([]);
    expect(Object.keys(shell.cordova.plugins).filter((plugin) => !shell.devDependencies[plugin])).toEqual([]);
    expect(Object.keys(shell.devDependencies)).not.toContain('cordova-plugin-splashscreen');
  });
});
