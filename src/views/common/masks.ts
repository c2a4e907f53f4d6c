import type IMaskType from 'imask';

export type IMaskFactory = typeof IMaskType;

let loading: Promise<IMaskFactory> | undefined;

/** The input-mask library, fetched on first use so that it stays out of the first screen's bundle. */
export function loadIMask(): Promise<IMaskFactory> {
  loading ??= import('imask').then((module) => module.default);
  return loading;
}
