import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { FastifyStaticOptions } from '@fastify/static';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
}

/** The build's manifests: the app's and the desk page's. */
const MANIFESTS = ['manifest.json', 'desk-manifest.json'];

/** Files of the build whose names carry a hash of their content, as the build's manifests list them. */
function hashedFiles(distDir: string): Set<string> {
  const chunks = MANIFESTS.map((name) => join(distDir, '.vite', name))
    .filter((manifest) => existsSync(manifest))
    .flatMap((manifest) => Object.values(JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, ManifestChunk>));
  return new Set(chunks.flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]));
}

/**
 * Serving the built app: the brotli or gzip copy the build made when the client takes it; hashed files
 * cached for good, everything else (index.html, the packaged pictures) checked again on each use.
 */
export function appFileOptions(distDir: string): FastifyStaticOptions {
  const hashed = hashedFiles(distDir);
  return {
    root: distDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      const file = relative(distDir, path)
        .replace(/\.(br|gz)$/, '')
        .split(sep)
        .join('/');
      reply.header('cache-control', hashed.has(file) ? IMMUTABLE : 'no-cache');
    },
  };
}
