import type JsBarcode from 'jsbarcode';
import { LazyModule } from '../../core/LazyModule';
import { log } from '../../core/log';

type Draw = typeof JsBarcode;

const library = new LazyModule<Draw>(() => import('jsbarcode').then((loaded) => loaded.default), 'The bar-code library');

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
  try {
    draw(picture, value, options);
  } catch (failure) {
    log.error('The bar code could not be drawn', failure);
  }
}
