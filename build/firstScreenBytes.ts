import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts and style sheets that the built host page loads before its first screen. */
export function firstScreenAssets(dist: string): { js: string[]; css: string[] } {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const attribute = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  return {
    js: [...attribute(/<script[^>]+src="([^"]+)"/g), ...attribute(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)],
    css: attribute(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  };
}

const gzipped = (dist: string, path: string) => gzipSync(readFileSync(resolve(dist, path.replace(/^\//, '')))).length;

/** Gzip bytes of the first screen's JavaScript and CSS in a build. */
export function firstScreenBytes(dist: string): { js: number; css: number } {
  const { js, css } = firstScreenAssets(dist);
  const sum = (paths: string[]) => paths.reduce((total, path) => total + gzipped(dist, path), 0);
  return { js: sum(js), css: sum(css) };
}
