import { defineConfig, mergeConfig } from 'vite';
import { phoneBuild } from './build/phoneBuild.ts';
import appConfig from './vite.config.ts';

// The app for the phone shell: `npm run build:phone`, into dist-phone/.
export default defineConfig((env) => mergeConfig(appConfig(env), phoneBuild()));
