import { error } from '../services/error';
import { log } from './log';

/**
 * One call to a phone service whose answer nobody waits for: a plugin that is missing or throws
 * is reported, and the caller goes on, so start-up never stalls on it.
 */
export function phoneService(call: () => void): void {
  try {
    call();
  } catch (failure) {
    log.error('phone service failed', failure);
    void error(failure);
  }
}
