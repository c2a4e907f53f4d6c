import type { Plugin, UserConfig } from 'vite';

/** The phone shell places its bridge's script beside the page; nothing of it is in this project. */
export const BRIDGE_SCRIPT = 'cordova.js';

const APPLICATION_SCRIPT = '<script type="module"';

/**
 * Loads the bridge's script before the application script: a classic script, so it has run, and
 * defined the bridge, before the deferred application module starts.
 */
export function bridgeScript(): Plugin {
  return {
    name: 'phone-bridge-script',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const at = html.indexOf(APPLICATION_SCRIPT);
        if (at < 0) throw new Error('The host page has no application script to load the bridge before');
        return `${html.slice(0, at)}<script src="${BRIDGE_SCRIPT}"></script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * What sets the phone build apart: its own folder, paths relative to the page (the shell may load
 * it from a file), the phone implementation of the platform seam and the bridge's script.
 */
export function phoneBuild(): UserConfig {
  return {
    base: './',
    define: { __PHONE_BUILD__: 'true' },
    build: { outDir: 'dist-phone' },
    plugins: [bridgeScript()],
  };
}
