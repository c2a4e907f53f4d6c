import type { Plugin } from 'vite';

/**
 * The dev server's hot reload talks over a web socket; only the dev server's page allows it.
 */
export function devContentPolicy(): Plugin {
  return {
    name: 'dev-content-policy',
    apply: 'serve',
    transformIndexHtml(html) {
      return html.replace(/(connect-src [^;"]*)/, '$1 ws: wss:');
    },
  };
}
