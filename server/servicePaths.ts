/** Paths of the outside services the stand-in plays; their requests are logged and can be faulted. */
export const SERVICE_PREFIXES = ['/api', '/egoi', '/reports', '/store', '/maps'] as const;

export const pathOf = (url: string): string => url.split('?')[0];

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}
