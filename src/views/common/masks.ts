import type IMaskNamespace from 'imask';

/** The input-mask library, loaded on first use; a failed load is tried again at the next call. */
let loading: Promise<typeof IMaskNamespace> | undefined;

export function loadIMask(): Promise<typeof IMaskNamespace> {
  loading ??= import('imask').then(
    (module) => module.default,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
