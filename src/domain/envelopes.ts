import * as v from 'valibot';

// A successful answer carries its payload (record, page or list) under `data`.
export function ApiSuccessSchema<TPayload extends v.GenericSchema>(payload: TPayload) {
  return v.object({ data: payload });
}

// Acknowledgement of an action that returns no record; the server may add members of its own.
export const ApiMutationSuccessSchema = v.looseObject({
  success: v.boolean(),
  message: v.nullish(v.string()),
});
export type ApiMutationSuccess = v.InferOutput<typeof ApiMutationSuccessSchema>;
