/*
 * Small helpers through which the routes read untyped request data and send errors. The readers
 * turn missing or mistyped input into an empty value or null, so a route can validate without
 * catching exceptions; only studentOf throws, as a missing student there is a wiring mistake.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SeedStudent } from './seed';

declare module 'fastify' {
  interface FastifyRequest {
    student?: SeedStudent;
  }
}

/**
 * The code key is left out of the body when no code is given.
 */
export function sendError(reply: FastifyReply, status: number, error: string, code?: string) {
  return reply.code(status).send(code ? { error, code } : { error });
}

/** The signed-in student of a request that passed the bearer check. */
export function studentOf(request: FastifyRequest): SeedStudent {
  if (!request.student) throw new Error('route registered without the bearer check');
  return request.student;
}

/**
 * An array also passes as an object here; reading a named field from it then normally finds
 * nothing.
 */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

export function paramOf(request: FastifyRequest, name: string): string {
  return String((request.params as Record<string, unknown>)[name] ?? '');
}

/** A whole positive id as the wire carries it (digits in a path, a number in JSON). */
export function parseId(value: unknown): number | null {
  // Going through text rejects signs, fractions and exponents: 1.5, "-3" and 1e21 give null, as
  // does 0, while "007" gives 7. The safe-integer test refuses digits too long to be held exactly.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  const id = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
