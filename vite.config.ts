import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.ts';
import { deskBuild } from './scripts/deskBuild.ts';
import { preloadLanding } from './scripts/preload-landing.ts';
import { staticLanding } from './scripts/static-landing.ts';
import { BACKGROUND_PICTURE, LOGO_WEBP_SRCSET } from './src/ui/pictures.ts';

export default defineConfig({
  plugins: [
    react(),
    // The font faces the landing screen's first paint draws with, and its two pictures.
    preloadLanding({
      fonts: ['montserrat-latin-400-normal', 'montserrat-latin-500-normal', 'montserrat-latin-700-normal'],
      pictures: [
        // The background goes after the logo and the fonts on a slow link: it is no content of its own.
        { href: BACKGROUND_PICTURE, type: 'image/webp', fetchpriority: 'low' },
        {
          href: LOGO_WEBP_SRCSET.split(' ')[0],
          type: 'image/webp',
          srcset: LOGO_WEBP_SRCSET,
          sizes: '(min-width: 464px) 320px, 80vw',
          // The landing screen's largest picture, whose paint is the page's largest one.
          fetchpriority: 'high',
        },
      ],
    }),
    // The landing screen drawn into index.html, so the page paints before any script runs.
    staticLanding(),
    precompress(),
    // The desk page, built on its own after the app.
    deskBuild(),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
