import * as v from 'valibot';

import { WholeNumberSchema } from './numbers';

// Records are taken as the server sends them. A member a screen can do without never fails the
// answer it came in: absent, null or of another type, it takes its fallback instead.

/** A member with a fallback; a function gives a fresh value each time (for lists). */
export function orElse<TSchema extends v.GenericSchema>(
  schema: TSchema,
  fallback: v.Fallback<TSchema>,
) {
  return v.fallback(schema, fallback);
}

/** A member that may be left out; one of another type counts as left out. */
export function orNone<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.nullish(schema), undefined);
}

/** A member whose absence is null. */
export function orNull<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.fallback(v.nullable(schema), null);
}

/**
 * A list whose items the schema cannot read (one without its id, say) are left out: one bad item
 * must not blank the others. Something other than a list still fails.
 */
export function listOf<TSchema extends v.GenericSchema>(item: TSchema) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry): v.InferOutput<TSchema>[] => {
        const read = v.safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** A list that may be left out, as an empty one. */
export function listOrEmpty<TSchema extends v.GenericSchema>(item: TSchema) {
  return orElse(listOf(item), () => []);
}

export const textOrEmpty = orElse(v.string(), '');
export const countOrZero = orElse(WholeNumberSchema, 0);
