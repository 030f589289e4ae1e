import type { SandboxRoutes } from '../types';
import { PICTURES_PATH, pictureSvg, pictures } from '../../fixtures/pictures';

// The fixtures' pictures, from the sandbox's own address: what the app shows for an
// instrument, a strategy or an author is really there.

export const pictureRoutes: SandboxRoutes = async (app) => {
  app.get<{ Params: { folder: string; file: string } }>(
    `${PICTURES_PATH}/:folder/:file`,
    async (req, reply) => {
      const { folder, file } = req.params;
      const name = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : null;
      const picture = name === null ? undefined : pictures[folder]?.[name];
      if (!picture) return reply.code(404).send({ message: 'Нет такой картинки' });
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(pictureSvg(picture));
    },
  );
};
