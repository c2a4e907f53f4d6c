import { appInfo } from './appInfo';
import { config } from './config';
import { createDebugLogger } from './debug';

/** The app's debug logger, for exceptions it catches and carries on from. */
export const log = createDebugLogger(config.debug, appInfo.name);
