import type { FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

const OSS_HOST_PREFIX = 'oss.';
/** Requests whose Host names the object storage ("oss.zellora.localhost:8787"). */
export const OSS_HOST = /^oss\./i;

export type Links = {
  /** Absolute URL of a path on the service's own host. */
  api: (path: string) => string;
  /** Absolute URL of an object in the storage. */
  object: (key: string) => string;
};

/**
 * The service's host as the app reached it, port included. A request to a bare loopback address
 * (the teacher command, test controls) gets the public name, so the links it is given still work.
 */
function apiHostOf(request: FastifyRequest, publicHost: string): string {
  const host = request.host.replace(OSS_HOST, '');
  const [, name, port = ''] = /^(.*?)(:\d+)?$/.exec(host) ?? [];
  const bare = (name ?? '').replace(/^\[|\]$/g, '');
  return isIP(bare) || bare === 'localhost' ? `${publicHost}${port}` : host;
}

export function linksFor(request: FastifyRequest, publicHost: string): Links {
  const host = apiHostOf(request, publicHost);
  const origin = `${request.protocol}://${host}`;
  const ossOrigin = `${request.protocol}://${OSS_HOST_PREFIX}${host}`;
  return {
    api: (path) => `${origin}${path}`,
    object: (key) => `${ossOrigin}/${key.split('/').map(encodeURIComponent).join('/')}`,
  };
}

export function courseAudioPath(courseId: number): string {
  return `/media/courses/${courseId}/audio.mp3`;
}

export function wordAudioPath(word: string): string {
  return `/media/words/${encodeURIComponent(word.toLowerCase())}.wav`;
}
