import 'swiper/css';
import { LazyModule } from '../../core/LazyModule';

/**
 * The tab carousel with its slide library (some 70 KB of script): a screen that draws before its
 * carousel is made need not wait for it. Its styles come at once, so the slides are laid out
 * side by side from the first frame.
 */
export const carouselLibrary = new LazyModule(() => import('./TabCarousel'), 'The carousel library');
