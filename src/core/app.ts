import { config } from './config';
import { createDebugLogger } from './debug';
import { device } from './device';
import { loading } from './loading';
import { overlay, overlayTranparent } from './overlay';
import { runtime } from './runtime';
import { templates } from './templates';

/** A closing action that a popup puts on the back-key list while it is open. */
export type BackKeyAction = (() => void) | undefined;

const NAME = 'Brantor Mirels';

/**
 * The application object: built-in settings, device flags, the runtime registry, the template
 * registry, the back-key list, the loading indicator and the overlays.
 */
export const app = {
  tmp: { country: 'Portugal' },
  name: NAME,
  version: '1.0.12',
  language: 'pt',
  templates,
  config,
  device,
  runtime,
  backKeyList: [] as BackKeyAction[],
  loading,
  overlay,
  overlayTranparent,
  debug: createDebugLogger(config.debug, NAME),
};

export type App = typeof app;
