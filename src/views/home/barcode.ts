import type JsBarcode from 'jsbarcode';
import { LazyModule } from '../../core/LazyModule';
import { log } from '../../core/log';

type Draw = typeof JsBarcode;

const library = new LazyModule<Draw>(() => import('jsbarcode').then((loaded) => loaded.default), 'The bar-code library');

// The drawn pictures by value and options: every home render draws the member's bar code again,
// and the same value with the same options always gives the same picture.
const drawnPictures = new Map<string, string>();
const KEPT_PICTURES = 20;

/** Starts loading the library, so the card's bar code is drawn as soon as it can be. */
export const loadBarcode = (): Promise<boolean> => library.ready();

/** What the member's bar code encodes: the phone number as text, or "000000000" without one. */
export function barcodeValue(phone: unknown): string {
  return phone === undefined || phone === null || phone === '' ? '000000000' : String(phone);
}

/**
 * Draws the value as a bar code into the picture, once the library is there and if the picture is
 * still on the page. A value the bar code cannot carry leaves the picture as it was.
 */
export async function drawBarcode(picture: HTMLImageElement | null, value: string, options: JsBarcode.Options): Promise<void> {
  await library.ready();
  const draw = library.loaded;
  if (!draw || !picture?.isConnected) return;
  const key = JSON.stringify([value, options]);
  const known = drawnPictures.get(key);
  if (known !== undefined) {
    picture.setAttribute('src', known);
    return;
  }
  try {
    draw(picture, value, options);
    remember(key, picture.getAttribute('src'));
  } catch (failure) {
    log.error('The bar code could not be drawn', failure);
  }
}

function remember(key: string, source: string | null): void {
  if (!source?.startsWith('data:')) return;
  if (drawnPictures.size >= KEPT_PICTURES) drawnPictures.clear();
  drawnPictures.set(key, source);
}
