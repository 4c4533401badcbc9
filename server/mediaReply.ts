import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import type { Readable } from 'node:stream';

/** Audio in memory, or in a file that is streamed rather than read whole. */
export type MediaBody = Buffer | { file: string; size: number };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

function parseRange(header: string, size: number): { start: number; end: number } | 'invalid' {
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  const [, from, to] = match;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? { start, end } : 'invalid';
}

function sizeOf(body: MediaBody): number {
  return Buffer.isBuffer(body) ? body.length : body.size;
}

/** The bytes from `start` to `end`, both included. */
function bytesOf(body: MediaBody, start: number, end: number): Buffer | Readable {
  return Buffer.isBuffer(body)
    ? body.subarray(start, end + 1)
    : createReadStream(body.file, { start, end });
}

/** Sends audio; players seek with range requests, so single byte ranges are honoured. */
export function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  body: MediaBody,
  contentType: string,
) {
  const size = sizeOf(body);
  reply.header('accept-ranges', 'bytes').type(contentType);
  const range = request.headers.range;
  if (!range) return reply.header('content-length', size).send(bytesOf(body, 0, size - 1));
  const parsed = parseRange(range, size);
  if (parsed === 'invalid') {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${parsed.start}-${parsed.end}/${size}`)
    .header('content-length', parsed.end - parsed.start + 1)
    .send(bytesOf(body, parsed.start, parsed.end));
}
