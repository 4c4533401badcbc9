import { WholeNumberSchema } from './numbers';

/** A record id as the server sends it: a whole number. */
export const ServerIdSchema = WholeNumberSchema;

/** Ids that serve as list keys, route parameters and cache keys are kept as decimal text. */
export function toIdText(id: number | string): string {
  return String(id);
}

export function toOptionalIdText(id: number | null | undefined): string | null | undefined {
  return id == null ? id : toIdText(id);
}

/** An id that a caller may not have; empty text counts as none. */
export type OptionalId = string | number | null | undefined;

export function isGivenId(id: OptionalId): id is string | number {
  return id != null && id !== '';
}
