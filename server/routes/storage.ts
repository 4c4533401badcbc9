import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createWriteStream } from 'node:fs';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { StandInContext } from '../context';
import { OSS_HOST } from '../links';
import { sendMedia } from '../mediaReply';
import type { ServiceState } from '../state';
import type { ObjectStore } from '../storage/objectStore';
import { verifyUploadFields, type VerifiedUpload } from '../storage/policy';

// The object storage, answering under its own host name ("oss." before the service's host).
// Objects are public-read, like the bucket behind the real service: recordings and spoken
// feedback play without a token, and the app sends none to this host.

const ON_OSS_HOST = { constraints: { host: OSS_HOST } };
const FIELD_LIMITS = { fields: 20, fieldSize: 16 * 1024, files: 1, parts: 32 };
export const STORAGE_FAULT = /^(status:[1-5]\d\d|timeout|network)$/;

function storageError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/** The bucket is configured for the app's own origin, as the service sets it up. */
function allowCors(request: FastifyRequest, reply: FastifyReply): boolean {
  const origin = request.headers.origin;
  const appOrigin = `${request.protocol}://${request.host.replace(OSS_HOST, '')}`;
  reply.header('vary', 'Origin');
  if (origin !== appOrigin) return false;
  reply.header('access-control-allow-origin', origin);
  reply.header('access-control-expose-headers', 'ETag, Content-Length, Content-Range');
  return true;
}

/** The form broke off or is no multipart form: the client's fault, not the storage's. */
class MalformedForm extends Error {}

/** Reads from the client's request; a read that fails there is a malformed form. */
async function* fromClient<T>(source: AsyncIterable<T>): AsyncGenerator<T> {
  const iterator = source[Symbol.asyncIterator]();
  try {
    for (;;) {
      let step: IteratorResult<T>;
      try {
        step = await iterator.next();
      } catch (error) {
        throw new MalformedForm(error instanceof Error ? error.message : String(error));
      }
      if (step.done) return;
      yield step.value;
    }
  } finally {
    await iterator.return?.();
  }
}

async function drain(stream: Readable): Promise<void> {
  for await (const chunk of fromClient(stream)) void chunk;
}

/** Streams a file part into `file`, writing nothing once it grows beyond `maxSize`. */
async function saveUpTo(stream: Readable, file: string, maxSize: number): Promise<number> {
  let size = 0;
  await pipeline(
    fromClient<Buffer>(stream),
    async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        size += chunk.length;
        if (size <= maxSize) yield chunk;
      }
    },
    createWriteStream(file),
  );
  return size;
}

type Refusal = { ok: false; status: number; code: string; message: string };
type Received = { ok: true; upload: VerifiedUpload; file: string } | Refusal;

function refusal(status: number, code: string, message: string): Refusal {
  return { ok: false, status, code, message };
}

function sendRefusal(reply: FastifyReply, { status, code, message }: Refusal) {
  return storageError(reply, status, code, message);
}

const UPLOAD_CLOSED = refusal(
  403,
  'AccessDenied',
  'Invalid according to Policy: the upload it was issued for is closed',
);

const NOT_A_FORM = refusal(400, 'InvalidArgument', 'Expected a multipart/form-data body');

const MALFORMED_FORM = refusal(
  400,
  'MalformedPOSTRequest',
  'The body of your POST request is not well-formed multipart/form-data.',
);

async function receiveFile(
  part: MultipartFile,
  upload: VerifiedUpload,
  objects: ObjectStore,
): Promise<Received> {
  const file = objects.newFile();
  let size: number;
  try {
    size = await saveUpTo(part.file, file, upload.maxSize);
  } catch (error) {
    objects.discard(file);
    throw error;
  }
  const refused =
    size > upload.maxSize
      ? refusal(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size')
      : size < upload.minSize
        ? refusal(
            400,
            'EntityTooSmall',
            'Your proposed upload is smaller than the minimum allowed size',
          )
        : null;
  if (refused) objects.discard(file);
  return refused ?? { ok: true, upload, file };
}

/**
 * Takes the fields in order, then the one file, which is judged by the fields before it. A
 * policy is good only while the upload it was issued for is open: not after its submission was
 * handed in or withdrawn, nor once a newer upload of the task replaced it.
 */
async function receiveForm(request: FastifyRequest, ctx: StandInContext): Promise<Received> {
  const fields: Record<string, string> = {};
  let received: Received | null = null;
  const parts = request.parts({
    limits: { ...FIELD_LIMITS, fileSize: ctx.settings.maxUploadBytes + 1 },
  });
  try {
    for await (const part of fromClient(parts)) {
      if (part.type === 'field') {
        // Fields after the file are not part of the signed form.
        if (!received) fields[part.fieldname] = String(part.value);
      } else if (received || part.fieldname !== 'file') {
        await drain(part.file);
      } else {
        const verified = verifyUploadFields(fields, ctx.settings.ossSecret, ctx.state.now());
        if (!verified.ok) {
          const { status, code, message } = verified.refusal;
          received = refusal(status, code, message);
          await drain(part.file);
        } else if (!ctx.state.isUploadOpen(verified.upload.key)) {
          received = UPLOAD_CLOSED;
          await drain(part.file);
        } else {
          received = await receiveFile(part, verified.upload, ctx.state.objects);
        }
      }
    }
  } catch (failure) {
    // A part after the file can still break the form: the file it saved goes with the answer.
    if (received?.ok) ctx.state.objects.discard(received.file);
    throw failure;
  }
  return (
    received ?? refusal(400, 'InvalidArgument', 'POST requires exactly one file upload per request')
  );
}

async function playFault(
  fault: string,
  request: FastifyRequest,
  reply: FastifyReply,
  state: ServiceState,
) {
  if (fault === 'network') {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  await drain(request.raw);
  // A hanging upload is never answered; the server drops it when it stops.
  if (fault === 'timeout') {
    reply.hijack();
    state.hangingUploads += 1;
    reply.raw.once('close', () => (state.hangingUploads -= 1));
    return;
  }
  return storageError(
    reply,
    Number(fault.slice('status:'.length)),
    'InjectedFault',
    'Failure injected by the test',
  );
}

export function registerStorageRoutes(app: FastifyInstance, ctx: StandInContext) {
  // Sizes are judged against the signed policy, so a file over the limit is read to its end.
  app.register(fastifyMultipart, { throwFileSizeLimit: false });
  app.options('/*', ON_OSS_HOST, async (request, reply) => {
    if (!allowCors(request, reply)) {
      return storageError(reply, 403, 'AccessForbidden', 'This CORS request is not allowed');
    }
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST')
      .header('access-control-allow-headers', asked ?? 'content-type')
      .header('access-control-max-age', '600')
      .send();
  });

  const takeUpload = async (request: FastifyRequest, reply: FastifyReply) => {
    const fault = ctx.state.storageFaults.shift();
    if (fault) return playFault(fault, request, reply, ctx.state);
    if (!request.isMultipart()) return sendRefusal(reply, NOT_A_FORM);
    ctx.state.dropExpiredUploads();
    const received = await receiveForm(request, ctx);
    if (!received.ok) return sendRefusal(reply, received);
    const { key, contentType } = received.upload;
    // The upload may have been handed in or replaced while the file came in.
    if (!ctx.state.isUploadOpen(key)) {
      ctx.state.objects.discard(received.file);
      return sendRefusal(reply, UPLOAD_CLOSED);
    }
    // Stored under the type its policy signed, whatever the file part calls itself.
    ctx.state.objects.putFile(key, received.file, contentType);
    return reply.code(204).send();
  };

  app.post(
    '/',
    {
      ...ON_OSS_HOST,
      // A body of a type no parser takes, or unreadable JSON, is refused before the handler runs.
      errorHandler: (error: { statusCode?: number }, request, reply) => {
        if (!error.statusCode || error.statusCode >= 500) throw error;
        allowCors(request, reply);
        return sendRefusal(reply, NOT_A_FORM);
      },
    },
    async (request, reply) => {
      allowCors(request, reply);
      try {
        return await takeUpload(request, reply);
      } catch (error) {
        if (!(error instanceof MalformedForm)) throw error;
        return sendRefusal(reply, MALFORMED_FORM);
      }
    },
  );

  app.get('/*', ON_OSS_HOST, async (request, reply) => {
    allowCors(request, reply);
    const key = (request.params as { '*': string })['*'];
    const object = ctx.state.objects.get(key);
    if (!object)
      return storageError(reply, 404, 'NoSuchKey', 'No object is stored under this key.');
    return sendMedia(request, reply, object.body, object.contentType);
  });
}
