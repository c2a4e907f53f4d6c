/**
 * A platform member the browser does not offer yet: every call throws a clear error naming it.
 */
export function unbuilt<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (typeof property === 'symbol' || property === 'then') return undefined;
      return () => {
        throw new Error(`Platform service "${name}.${property}" is not available in the browser yet`);
      };
    },
  });
}
