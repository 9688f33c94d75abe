import multipart from '@fastify/multipart';
import { MAX_UPLOAD_BYTES } from '@kestrova/contract';
import fp from 'fastify-plugin';
import { requestError } from '../domain/envelope.js';
import { PROFILE_IMAGE_PATH } from '../domain/ProfileService.js';

/**
 * Files travellers send: multipart bodies with one file of at most 10 MB and a few small fields,
 * and the profile pictures served back at /media/profile-images/<name>. Booking documents are
 * never served; only their owner lists them, and the staff read them with the staff command line.
 */
export default fp(
  async (app) => {
    await app.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, fieldSize: 1024, parts: 6, headerPairs: 50 },
    });

    app.get<{ Params: { name: string } }>(`${PROFILE_IMAGE_PATH}:name`, async (request, reply) => {
      const image = await app.services.profiles.imageFile(request.params.name);
      if (!image) return reply.code(404).send(requestError('Not found.'));
      return reply
        .header('content-type', image.contentType)
        .header('content-length', image.size)
        .header('x-content-type-options', 'nosniff')
        .header('content-disposition', 'inline')
        // A name is never reused: a new picture gets a new name.
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(image.stream);
    });
  },
  { name: 'uploads', dependencies: ['services'] },
);
