import * as v from 'valibot';

import { ApiError } from './ApiError';

export const MALFORMED_PAYLOAD_MESSAGE = '服务器返回的数据有误，请稍后重试';

/** A body that does not have the shape we rely on is a server fault, raised like any failed call. */
export function parsePayload<TSchema extends v.GenericSchema>(
  schema: TSchema,
  body: unknown,
): v.InferOutput<TSchema> {
  const result = v.safeParse(schema, body);
  if (!result.success) throw new ApiError(MALFORMED_PAYLOAD_MESSAGE);
  return result.output;
}
