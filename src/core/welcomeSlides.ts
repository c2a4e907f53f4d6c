import Backbone from 'backbone';
import type * as Slides from '../views/WellcomeView';
import { error } from '../services/error';
import { LazyModule } from './LazyModule';
import { navigate } from './navigate';

/** The welcome slides with their carousel: a chunk of their own, so that the entry screen never waits for it. */
const slides = new LazyModule<typeof Slides>(() => import('../views/WellcomeView'));

/** Starts loading the slides while start-up waits for the back end. */
export function loadWelcome(): void {
  slides.load().catch(() => undefined);
}

/**
 * Lays the welcome slides over the entry screen, whose opening they lead to. Slides that arrive
 * after the entry screen is drawn are laid over it only while it is still on show.
 */
export function showWelcome(): void {
  const draw = ({ WellcomeView }: typeof Slides) => new WellcomeView({ onOpen: () => navigate('index') }).render();
  if (slides.loaded) {
    draw(slides.loaded);
    return;
  }
  slides.load().then(
    (module) => Backbone.history.getFragment() === 'index' && draw(module),
    (failure: unknown) => void error(failure),
  );
}
