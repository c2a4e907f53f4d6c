import type * as Slides from '../views/WellcomeView';
import { error } from '../services/error';
import { LazyModule } from '../core/LazyModule';
import { navigate } from '../core/navigate';

/** The welcome slides with their carousel: a chunk of their own, kept out of the first script. */
const slides = new LazyModule<typeof Slides>(() => import('../views/WellcomeView'));

/** Starts loading the slides while start-up waits for the back end. */
export function loadWelcome(): void {
  slides.load().catch(() => undefined);
}

/**
 * Draws the welcome slides over the entry screen, then opens it (`openEntry`), as a start without
 * login state does. Slides whose code cannot load are reported and the entry screen opens alone.
 */
export function showWelcome(openEntry: () => void): void {
  slides
    .load()
    .then(
      ({ WellcomeView }) => void new WellcomeView({ onOpen: () => navigate('index') }).render(),
      (failure: unknown) => void error(failure),
    )
    .finally(openEntry);
}
