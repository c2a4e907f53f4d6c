import type IMaskNamespace from 'imask';
import { log } from '../../core/log';

export type IMaskFactory = typeof IMaskNamespace;

let pending: Promise<IMaskFactory> | undefined;

/**
 * The input-mask library, loaded on first use; a failed load rejects, and the next call tries
 * again. A field stays unmasked until it has loaded.
 */
export function loadIMask(): Promise<IMaskFactory> {
  pending ??= import('imask').then(
    (module) => module.default,
    (failure: unknown) => {
      pending = undefined;
      log.error('The input-mask library did not load', failure);
      throw failure;
    },
  );
  return pending;
}
