/*
 * Picture folders are exposed under address prefixes built from the access segments, three through
 * the static file plugin and the single default avatar through a route of its own.
 */
import { createReadStream, existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { ACCESS_SEGMENTS } from '../../src/config/settings.ts';
import type { ServiceContext } from '../context.ts';
import { BANNER_FOLDER } from './banner.ts';

/** Pictures: uploads, the default avatar, therapist photos and banners, at the addresses the app builds. */
export const fileRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { folders } = ctx;
  // The plugin is registered three times on one app, and its reply decorator may be added only
  // once, hence `decorateReply: false`. Folder listings and index pages are off, and dotfiles are
  // denied.
  const serve = (root: string, prefix: string) =>
    app.register(fastifyStatic, { root, prefix, decorateReply: false, index: false, list: false, dotfiles: 'deny' });
  await serve(folders.uploads, `/${ACCESS_SEGMENTS.uploads}/assets/uploads/`);
  await serve(folders.therapists, `/${ACCESS_SEGMENTS.therapistPhotos}/assets/th__/`);
  await serve(folders.banners, `/${ACCESS_SEGMENTS.api}/appapi39/${BANNER_FOLDER}`);
  app.get(`/${ACCESS_SEGMENTS.uploads}/assets/user.jpg`, async (_request, reply) => {
    // The file is looked up on each request, so an avatar added while the server runs is found,
    // and a missing one gives a plain 404 instead of a stream error.
    if (!existsSync(folders.avatar)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/jpeg').send(createReadStream(folders.avatar));
  });
};
