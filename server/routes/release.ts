import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';

/** Asked by the app without a token, with "Origin: checkin://student-app". */
export function registerReleaseRoutes(app: FastifyInstance, { state }: StandInContext) {
  app.get('/api/public/app-release', async () => ({ data: { student: { ...state.release } } }));
}
