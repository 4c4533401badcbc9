import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';

import type { StandInContext } from '../context';
import { OSS_HOST } from '../links';
import { sendMedia } from '../mediaReply';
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

function drain(stream: Readable): Promise<void> {
  stream.resume();
  return finished(stream);
}

/** Reads a file part, keeping nothing once it grows beyond `maxSize`. */
async function readUpTo(stream: Readable, maxSize: number) {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= maxSize) chunks.push(chunk);
  }
  return { size, body: size <= maxSize ? Buffer.concat(chunks) : null };
}

type Refusal = { ok: false; status: number; code: string; message: string };
type Received = { ok: true; upload: VerifiedUpload; body: Buffer } | Refusal;

function refusal(status: number, code: string, message: string): Refusal {
  return { ok: false, status, code, message };
}

async function receiveFile(part: MultipartFile, upload: VerifiedUpload): Promise<Received> {
  const { size, body } = await readUpTo(part.file, upload.maxSize);
  if (!body)
    return refusal(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
  if (size < upload.minSize) {
    return refusal(
      400,
      'EntityTooSmall',
      'Your proposed upload is smaller than the minimum allowed size',
    );
  }
  return { ok: true, upload, body };
}

/** Takes the fields in order, then the one file, which is judged by the fields before it. */
async function receiveForm(request: FastifyRequest, ctx: StandInContext): Promise<Received> {
  const fields: Record<string, string> = {};
  let received: Received | null = null;
  const parts = request.parts({
    limits: { ...FIELD_LIMITS, fileSize: ctx.settings.maxUploadBytes + 1 },
  });
  for await (const part of parts) {
    if (part.type === 'field') {
      // Fields after the file are not part of the signed form.
      if (!received) fields[part.fieldname] = String(part.value);
    } else if (received || part.fieldname !== 'file') {
      await drain(part.file);
    } else {
      const verified = verifyUploadFields(fields, ctx.settings.ossSecret, ctx.state.now());
      if (verified.ok) {
        received = await receiveFile(part, verified.upload);
      } else {
        const { status, code, message } = verified.refusal;
        received = refusal(status, code, message);
        await drain(part.file);
      }
    }
  }
  return (
    received ?? refusal(400, 'InvalidArgument', 'POST requires exactly one file upload per request')
  );
}

async function playFault(fault: string, request: FastifyRequest, reply: FastifyReply) {
  if (fault === 'network') {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  await drain(request.raw);
  // A hanging upload is never answered; the server drops it when it stops.
  if (fault === 'timeout') {
    reply.hijack();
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

  app.post('/', ON_OSS_HOST, async (request, reply) => {
    allowCors(request, reply);
    const fault = ctx.state.storageFaults.shift();
    if (fault) return playFault(fault, request, reply);
    if (!request.isMultipart()) {
      return storageError(reply, 400, 'InvalidArgument', 'Expected a multipart/form-data body');
    }
    ctx.state.dropExpiredUploads();
    const received = await receiveForm(request, ctx);
    if (!received.ok) return storageError(reply, received.status, received.code, received.message);
    // Stored under the type its policy signed, whatever the file part calls itself.
    ctx.state.objects.put(received.upload.key, received.body, received.upload.contentType);
    return reply.code(204).send();
  });

  app.get('/*', ON_OSS_HOST, async (request, reply) => {
    allowCors(request, reply);
    const key = (request.params as { '*': string })['*'];
    const object = ctx.state.objects.get(key);
    if (!object)
      return storageError(reply, 404, 'NoSuchKey', 'No object is stored under this key.');
    return sendMedia(request, reply, object.body, object.contentType);
  });
}
