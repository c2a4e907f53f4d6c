import { existsSync, readFileSync } from 'node:fs';

/** Reads a build's source maps, to name where a position in a built script came from. */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface Segment {
  column: number;
  source: number;
  line: number;
  name: number;
}

export interface Origin {
  source: string;
  line: number;
  name?: string;
}

/** One segment's numbers: base64 digits of five bits, the sixth saying that more follow, the lowest bit the sign. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value % 2 ? -Math.floor(value / 2) : value / 2);
      value = shift = 0;
    }
  }
  return values;
}

/** Segments per generated line; every field but the column runs on across lines. */
function parseMappings(mappings: string): Segment[][] {
  const at = { source: 0, line: 0, column: 0, name: 0 };
  return mappings.split(';').map((line) => {
    let column = 0;
    return line.split(',').filter(Boolean).map((text) => {
      const [columnStep, sourceStep, lineStep, sourceColumnStep, nameStep] = decodeSegment(text);
      column += columnStep;
      if (sourceStep === undefined) return { column, source: -1, line: 0, name: -1 };
      at.source += sourceStep;
      at.line += lineStep;
      at.column += sourceColumnStep;
      if (nameStep !== undefined) at.name += nameStep;
      return { column, source: at.source, line: at.line, name: nameStep === undefined ? -1 : at.name };
    });
  });
}

/** The origin of a zero-based position in the script whose map is at `mapPath`; undefined without a map. */
export function sourceMapReader(mapPath: string): ((line: number, column: number) => Origin | undefined) | undefined {
  if (!existsSync(mapPath)) return undefined;
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; names: string[]; mappings: string };
  const lines = parseMappings(map.mappings);
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: Segment | undefined;
    for (let low = 0, high = segments.length - 1; low <= high; ) {
      const middle = (low + high) >> 1;
      if (segments[middle].column <= column) [found, low] = [segments[middle], middle + 1];
      else high = middle - 1;
    }
    if (!found || found.source < 0) return undefined;
    const source = map.sources[found.source].replace(/^(\.\.\/)+/, '').replace(/^.*?(?=node_modules\/)/, '');
    return { source, line: found.line + 1, name: found.name >= 0 ? map.names[found.name] : undefined };
  };
}
