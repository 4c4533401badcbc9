import type { FastifyInstance } from 'fastify';

import { bodyOf, sendError, textField } from './http';
import { STORAGE_FAULT } from './routes/storage';
import type { ServiceState } from './state';

/** Answers of a path held back for a while, so tests can act while a request is in flight. */
export type ResponseDelays = Map<string, number>;

/** Only mounted when tests start the server; the demo never exposes it. */
export function registerTestControl(
  app: FastifyInstance,
  state: ServiceState,
  delays: ResponseDelays,
) {
  app.get('/__test/otp', async (request, reply) => {
    const phone = String((request.query as Record<string, unknown>).phoneNumber ?? '');
    const pending = state.codes.get(phone);
    return pending ? { code: pending.code } : reply.code(404).send({ error: 'no code' });
  });

  app.post('/__test/revoke', async (request) => {
    const token = textField(bodyOf(request), 'token');
    state.revokeTokens(token || undefined);
    return { success: true };
  });

  app.post('/__test/delay', async (request) => {
    const body = bodyOf(request);
    const path = textField(body, 'path');
    const ms = Number(body.ms);
    if (ms > 0) delays.set(path, ms);
    else delays.delete(path);
    return { success: true };
  });

  // Failures the object storage plays back, one per upload attempt: "status:500", "timeout"
  // (the upload is taken in and never answered) or "network" (the connection is dropped).
  app.post('/__test/storage-faults', async (request, reply) => {
    const faults = bodyOf(request).faults;
    if (!Array.isArray(faults) || !faults.every((fault) => STORAGE_FAULT.test(String(fault)))) {
      return sendError(reply, 400, 'faults: a list of "status:NNN", "timeout" or "network"');
    }
    state.storageFaults = faults.map(String);
    return { success: true };
  });

  app.post('/__test/release', async (request) => {
    const body = bodyOf(request);
    state.release = {
      latestVersion:
        typeof body.latestVersion === 'string' ? body.latestVersion : state.release.latestVersion,
      downloadUrl:
        typeof body.downloadUrl === 'string' ? body.downloadUrl : state.release.downloadUrl,
    };
    return { success: true };
  });

  app.post('/__test/reset', async () => {
    state.reset();
    delays.clear();
    return { success: true };
  });
}
