import type * as PullToRefresh from 'pulltorefreshjs';
import type { Options, PullToRefreshInstance } from 'pulltorefreshjs';
import { analytics } from '../../core/analytics';
import { LazyModule } from '../../core/LazyModule';
import { log } from '../../core/log';
import { overlayTranparent } from '../../core/overlay';

type PullLibrary = typeof PullToRefresh;

const library = new LazyModule<PullLibrary>(async () => {
  const loaded = await import('pulltorefreshjs');
  return (loaded as { default?: PullLibrary }).default ?? loaded;
}, 'The pull-to-refresh library');

/** Starts loading the library, so the first pull finds it there. */
export const loadPullToRefresh = (): Promise<boolean> => library.ready();

const WAIT_MS = 500;
const ICON = '<img class="ptr-logo" src="img/logo-only.png" alt="">';
// The icon alone: the library would put its English prompts into a text element, even for empty texts.
const MARKUP = '<div class="__PREFIX__box"><div class="__PREFIX__content"><div class="__PREFIX__icon"></div></div></div>';

export interface PullOptions {
  /** The tab's slide: the pull starts there, and only while it is scrolled to its very top. */
  trigger: HTMLElement;
  /** The content that the pull moves down. */
  content: HTMLElement;
  /** The analytics event of the pull. */
  event: string;
  /** Logs the event when the reload starts, 500 ms after the pull, instead of at the pull. */
  eventAtReload?: boolean;
  /** The tab's reload; the pull ends 500 ms after it settles. */
  reload: () => Promise<unknown>;
}

/** One tab's pull-to-refresh; `destroy` may be called any number of times. */
export interface PullBinding {
  destroy(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The touch-blocking overlay from the pull until 500 ms after the reload settled. The reload is
 * skipped once the binding is gone; the overlay is hidden in every case.
 */
async function refresh(options: PullOptions, isLive: () => boolean): Promise<void> {
  overlayTranparent.show();
  try {
    if (!options.eventAtReload) analytics.logEvent(options.event);
    await wait(WAIT_MS);
    if (isLive()) {
      if (options.eventAtReload) analytics.logEvent(options.event);
      await options.reload().catch((failure: unknown) => log.error('A pull-to-refresh reload failed', failure));
    }
    await wait(WAIT_MS);
  } finally {
    overlayTranparent.hide();
  }
}

function settingsOf(options: PullOptions, isLive: () => boolean): Options {
  const settings = {
    distThreshold: 75,
    distMax: 95,
    distReload: 65,
    refreshTimeout: 0,
    triggerElement: options.trigger,
    mainElement: options.content,
    shouldPullToRefresh: () => options.trigger.scrollTop === 0,
    iconArrow: ICON,
    iconRefreshing: ICON,
    getMarkup: () => MARKUP,
    // A rejected promise would leave the library's state, shared by every tab, refreshing for good.
    onRefresh: () => refresh(options, isLive).catch((failure: unknown) => log.error('A pull-to-refresh failed', failure)),
  };
  // The library takes elements as well as selectors.
  return settings as unknown as Options;
}

/**
 * Binds a pull-to-refresh once the library has loaded (a failed load is tried again by the next
 * binding). Its instance is destroyed once only: the library's `destroy` removes the last handler
 * of its shared list when its own is no longer there, which would be another tab's.
 */
export function bindPullToRefresh(options: PullOptions): PullBinding {
  let instance: PullToRefreshInstance | undefined;
  let live = true;
  const isLive = () => live;
  void library.ready().then(() => {
    const ptr = library.loaded;
    if (ptr && live) instance = ptr.init(settingsOf(options, isLive));
  });
  return {
    destroy(): void {
      if (!live) return;
      live = false;
      instance?.destroy();
      instance = undefined;
    },
  };
}
