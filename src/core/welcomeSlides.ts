import Backbone from 'backbone';
import type * as Slides from '../views/WellcomeView';
import { error } from '../services/error';
import { afterFrame } from './afterFrame';
import { LazyModule } from './LazyModule';
import { navigate } from './navigate';

/** The welcome slides with their carousel: a chunk of their own, so that the entry screen never waits for it. */
const slides = new LazyModule<typeof Slides>(() => import('../views/WellcomeView'));

/**
 * Lays the welcome slides over the entry screen, whose opening they lead to, once the entry screen
 * has been drawn (the splash screen covers both until the slides are in). Their code loads then,
 * while it is still on show; slides that cannot load leave the entry screen as it is.
 */
export function showWelcome(): void {
  afterFrame(() => {
    slides.load().then(
      ({ WellcomeView }) => {
        if (Backbone.history.getFragment() === 'index') new WellcomeView({ onOpen: () => navigate('index') }).render();
      },
      (failure: unknown) => void error(failure),
    );
  });
}
