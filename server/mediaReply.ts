import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

// The unit is matched in any letter case, as HTTP says.
const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/i;

// Media bodies are made once and kept, so each one's tag is worked out once.
const tags = new WeakMap<Buffer, string>();

function entityTagOf(body: Buffer): string {
  let tag = tags.get(body);
  if (!tag) {
    tag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
    tags.set(body, tag);
  }
  return tag;
}

type Range = { start: number; end: number } | 'unsatisfiable';

/**
 * One byte range of a body of `size` bytes. Anything else (several ranges, another unit, a range
 * that ends before it starts) is not one this server serves by part, and gets the whole body
 * (null), as HTTP lets a server do; a range wholly past the end cannot be satisfied.
 */
function parseRange(header: string, size: number): Range | null {
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, from, to] = match;
  if (from === '') {
    const length = Number(to);
    return length === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  if (to !== '' && Number(to) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: to === '' ? size - 1 : Math.min(Number(to), size - 1) };
}

/**
 * Sends audio bytes as media servers do: players start and seek with range requests, so a single
 * byte range is answered with its part (206), and a range that was asked for a version of the
 * file other than this one (`If-Range`) gets the whole file.
 */
export function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  contentType: string,
) {
  const tag = entityTagOf(body);
  reply.header('accept-ranges', 'bytes').header('etag', tag).type(contentType);
  const { range: header, 'if-range': ifRange } = request.headers;
  const range =
    header && (ifRange === undefined || ifRange === tag) ? parseRange(header, body.length) : null;
  if (range === null) return reply.send(body);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${body.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${body.length}`)
    .send(body.subarray(range.start, range.end + 1));
}
