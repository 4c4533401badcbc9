/*
 * Answers audio requests with the whole buffer, one slice of it, or a 416 when the range cannot be
 * met.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Both ends are inclusive. For 1000 bytes, "bytes=900-" gives 900 to 999, "bytes=-200" gives 800
 * to 999, and "bytes=0-5000" is cut to 0 to 999. A list of ranges, a start past the end or a
 * zero-length suffix is invalid.
 */
function parseRange(header: string, size: number): { start: number; end: number } | 'invalid' {
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  const [, from, to] = match;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end && start < size ? { start, end } : 'invalid';
}

/** Sends audio bytes; players seek with range requests, so single byte ranges are honoured. */
export function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  contentType: string,
) {
  reply.header('accept-ranges', 'bytes').type(contentType);
  const range = request.headers.range;
  if (!range) return reply.send(body);
  const parsed = parseRange(range, body.length);
  if (parsed === 'invalid') {
    return reply.code(416).header('content-range', `bytes */${body.length}`).send();
  }
  // subarray excludes its end, hence the + 1: 0 to 499 sends 500 bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${parsed.start}-${parsed.end}/${body.length}`)
    .send(body.subarray(parsed.start, parsed.end + 1));
}
