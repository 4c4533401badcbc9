import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SeedStudent } from './seed';

declare module 'fastify' {
  interface FastifyRequest {
    student?: SeedStudent;
  }
}

export function sendError(reply: FastifyReply, status: number, error: string, code?: string) {
  return reply.code(status).send(code ? { error, code } : { error });
}

/** The signed-in student of a request that passed the bearer check. */
export function studentOf(request: FastifyRequest): SeedStudent {
  if (!request.student) throw new Error('route registered without the bearer check');
  return request.student;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}
