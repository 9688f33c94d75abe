import fp from 'fastify-plugin';
import { runPeriodically } from './periodicJob.js';

/** How often stored files are swept. */
export const FILE_SWEEP_INTERVAL_MS = 10 * 60_000;

/** Removes unused staged pictures and files whose upload never finished, every ten minutes. */
export default fp(
  async (app) => {
    runPeriodically(
      app,
      FILE_SWEEP_INTERVAL_MS,
      async () => {
        const swept = await app.services.fileSweep.run();
        if (swept.stagedImages + swept.orphanFiles > 0) app.log.info(swept, 'swept stored files');
      },
      'file sweep failed; the next one retries',
    );
  },
  { name: 'file-sweep', dependencies: ['services'] },
);
