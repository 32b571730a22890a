import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { bannerPictures } from '../domain/banners.ts';
import { text } from './reply.ts';

/** Folder of banner pictures below the service address ("appapi39/" + path). */
export const BANNER_FOLDER = 'banner/img/';

export const bannerRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/banner/getBanner.php', async (_request, reply) => text(reply, bannerPictures(ctx.store).join('^')));
};
