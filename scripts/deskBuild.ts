// The studio's desk page, built after the client app into the same folder but as a build of its own:
// as a second entry of one build it would share chunks with the app and change the app's landing files.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { precompress } from './precompress.ts';

/** The desk build's manifest, beside the app's (`.vite/manifest.json`). */
export const DESK_MANIFEST = '.vite/desk-manifest.json';

/** Build step: after the app's build, builds `desk.html` and its chunks into the same output folder. */
export function deskBuild(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'desk-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await build({
          configFile: false,
          root,
          logLevel: 'warn',
          plugins: [react(), precompress()],
          build: {
            outDir,
            emptyOutDir: false,
            sourcemap: false,
            chunkSizeWarningLimit: 800,
            manifest: DESK_MANIFEST,
            rollupOptions: { input: { desk: resolve(root, 'desk.html') } },
          },
        });
      },
    },
  };
}
