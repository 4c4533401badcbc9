import type { FastifyInstance } from 'fastify';

import { bodyOf, sendError, textField } from './http';
import { STORAGE_FAULT } from './routes/storage';
import { getEarnedAchievements } from './rules/medals';
import type { ServiceState } from './state';

/**
 * Paths whose requests wait until the test lets them go, so a test can act while a request is in
 * flight, however slow the machine.
 */
export class HeldPaths {
  private readonly gates = new Map<string, { opened: Promise<void>; open: () => void }>();

  hold(path: string) {
    if (this.gates.has(path)) return;
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    this.gates.set(path, { opened, open });
  }

  release(path: string) {
    this.gates.get(path)?.open();
    this.gates.delete(path);
  }

  releaseAll() {
    for (const path of [...this.gates.keys()]) this.release(path);
  }

  /** Resolves at once for a path nobody holds. */
  async passage(path: string): Promise<void> {
    await this.gates.get(path)?.opened;
  }
}

/**
 * What a failing path answers: an error status, a 200 whose body has the wrong shape, or a 200
 * that refuses (`"success": false`, with `message` when given).
 */
export type PathFault = { status: number } | { garbled: true } | { refusal: string };

/** The body a garbled answer carries: an envelope whose `data` no record of the app matches. */
export const GARBLED_BODY = { success: true, data: 'garbled' } as const;

/** The body of a refusal, with the reason when the test gave one. */
export function refusalBody(message: string) {
  return message ? { success: false, message } : { success: false };
}

/**
 * Paths told to fail their next requests, with a given status or with a garbled answer, to show
 * the app's error states.
 */
export class FailingPaths {
  private readonly failures = new Map<string, { fault: PathFault; times: number }>();

  fail(path: string, status: number, times: number) {
    this.failures.set(path, { fault: { status }, times });
  }

  garble(path: string, times: number) {
    this.failures.set(path, { fault: { garbled: true }, times });
  }

  refuse(path: string, message: string, times: number) {
    this.failures.set(path, { fault: { refusal: message }, times });
  }

  /** The fault to answer this request with, counting it against the path's failures. */
  take(path: string): PathFault | undefined {
    const failure = this.failures.get(path);
    if (!failure) return undefined;
    if (--failure.times <= 0) this.failures.delete(path);
    return failure.fault;
  }

  clear() {
    this.failures.clear();
  }
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records whose fields a test can have left out of what the stand-in sends. */
export type BlankableRecord = 'student' | 'achievement';

/**
 * Fields left out of given records as the answers that carry them go out, to show the app the
 * incomplete records a real server may send. Keyed by the record's kind and id.
 */
export class BlankedFields {
  private readonly fields = new Map<string, ReadonlySet<string>>();

  blank(record: BlankableRecord, id: string | number, fields: readonly string[]) {
    this.fields.set(`${record}:${id}`, new Set(fields));
  }

  clear() {
    this.fields.clear();
  }

  /** The answer to `path` with the blanked fields left out of the records it carries. */
  asSent(path: string, payload: unknown): unknown {
    if (!isFields(payload) || !isFields(payload.data)) return payload;
    const data = payload.data;
    if (path === '/api/s/login' || path === '/api/s/me') {
      return { ...payload, data: { ...data, user: this.without('student', data.user) } };
    }
    if (path === '/api/s/achievements/summary') {
      const each = (medals: unknown) =>
        Array.isArray(medals) ? medals.map((medal) => this.without('achievement', medal)) : medals;
      return {
        ...payload,
        data: {
          ...data,
          achievements: each(data.achievements),
          newAchievements: each(data.newAchievements),
        },
      };
    }
    return payload;
  }

  private without(record: BlankableRecord, value: unknown): unknown {
    if (!isFields(value)) return value;
    const blanked = this.fields.get(`${record}:${String(value.id)}`);
    if (!blanked) return value;
    return Object.fromEntries(Object.entries(value).filter(([field]) => !blanked.has(field)));
  }
}

function timesOf(body: Record<string, unknown>): number {
  return body.times === undefined ? 1 : Number(body.times);
}

/** Only mounted when tests start the server; the demo never exposes it. */
export function registerTestControl(
  app: FastifyInstance,
  state: ServiceState,
  held: HeldPaths,
  failing: FailingPaths,
  blanked: BlankedFields,
) {
  app.get('/__test/otp', async (request, reply) => {
    const phone = String((request.query as Record<string, unknown>).phoneNumber ?? '');
    const code = state.codes.pendingCode(phone);
    return code ? { code } : reply.code(404).send({ error: 'no code' });
  });

  // Tests sign in far more often than the code limits allow a person to.
  app.post('/__test/reset-code-limits', async () => {
    state.codes.clearLimits();
    return { success: true };
  });

  app.post('/__test/revoke', async (request) => {
    const token = textField(bodyOf(request), 'token');
    state.revokeTokens(token || undefined);
    return { success: true };
  });

  app.post('/__test/hold', async (request) => {
    held.hold(textField(bodyOf(request), 'path'));
    return { success: true };
  });

  app.post('/__test/release-held', async (request) => {
    held.release(textField(bodyOf(request), 'path'));
    return { success: true };
  });

  app.post('/__test/fail', async (request, reply) => {
    const body = bodyOf(request);
    const status = Number(body.status);
    const times = timesOf(body);
    if (!(status >= 400 && status <= 599) || !(times >= 1)) {
      return sendError(reply, 400, 'status: 400–599; times: 1 or more');
    }
    failing.fail(textField(body, 'path'), status, times);
    return { success: true };
  });

  app.post('/__test/garble', async (request, reply) => {
    const body = bodyOf(request);
    const times = timesOf(body);
    if (!(times >= 1)) return sendError(reply, 400, 'times: 1 or more');
    failing.garble(textField(body, 'path'), times);
    return { success: true };
  });

  // The request is not carried out: the path answers 200 with "success": false.
  app.post('/__test/refuse', async (request, reply) => {
    const body = bodyOf(request);
    const times = timesOf(body);
    if (!(times >= 1)) return sendError(reply, 400, 'times: 1 or more');
    failing.refuse(textField(body, 'path'), textField(body, 'message'), times);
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

  // Browser tests that are not about medals sign in without the celebration over every screen.
  app.post('/__test/achievements-seen', async (request, reply) => {
    const student = state.findStudentByPhone(textField(bodyOf(request), 'phoneNumber'));
    if (!student) return sendError(reply, 404, 'no such student');
    const seen = state.seenAchievementsOf(student.id);
    for (const medal of getEarnedAchievements(state.tasksOf(student.id))) seen.add(medal.id);
    return { success: true };
  });

  // Records as an incomplete server sends them: the fields named are left out of a student's
  // record (`key`: the phone number) or of an earned medal (`key`: its id) until the next reset.
  app.post('/__test/blank-fields', async (request, reply) => {
    const body = bodyOf(request);
    const fields = body.fields;
    if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
      return sendError(reply, 400, 'fields: a list of field names');
    }
    const key = textField(body, 'key');
    if (body.record === 'student') {
      const student = state.findStudentByPhone(key);
      if (!student) return sendError(reply, 404, 'no such student');
      blanked.blank('student', student.id, fields);
    } else if (body.record === 'achievement' && key) {
      blanked.blank('achievement', key, fields);
    } else {
      return sendError(reply, 400, 'record: "student" or "achievement", with its key');
    }
    return { success: true };
  });

  app.post('/__test/reset', async () => {
    state.reset();
    held.releaseAll();
    failing.clear();
    blanked.clear();
    return { success: true };
  });
}
