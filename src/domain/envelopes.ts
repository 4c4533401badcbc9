import * as v from 'valibot';

// A successful answer carries its payload (record, page or list) under `data`.
export function ApiSuccessSchema<TPayload extends v.GenericSchema>(payload: TPayload) {
  return v.object({ data: payload });
}

/**
 * Acknowledgement of an action that returns no record; the server may add members of its own.
 * Only `"success": false` refuses (see `readRefusal`), so nothing here can fail the answer: a
 * member of another type counts as left out, and a body that is no object (an empty 2xx answer)
 * acknowledges without members.
 */
export const ApiMutationSuccessSchema = v.fallback(
  v.looseObject({
    success: v.fallback(v.optional(v.boolean()), undefined),
    message: v.fallback(v.nullish(v.string()), undefined),
  }),
  () => ({}),
);
export type ApiMutationSuccess = v.InferOutput<typeof ApiMutationSuccessSchema>;
