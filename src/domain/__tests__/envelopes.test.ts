/*
 * Pins which bodies the two envelope schemas accept and what they hand back. The payload envelope
 * is strict: a body without a fitting `data` member fails. The acknowledgement envelope parses
 * each listed body without throwing and falls back member by member, so its table compares output
 * values instead of a verdict.
 */
import * as v from 'valibot';

import { ApiMutationSuccessSchema, ApiSuccessSchema } from '../envelopes';

describe('ApiSuccessSchema', () => {
  const RecordEnvelope = ApiSuccessSchema(v.object({ id: v.number() }));

  test.each([
    ['a payload that fits', { data: { id: 1 } }, true],
    ['no data member', { id: 1 }, false],
    ['a payload that does not fit', { data: { id: '1' } }, false],
    ['null data', { data: null }, false],
    ['a bare list', [{ id: 1 }], false],
  ])('%s', (_case, body, valid) => {
    expect(v.safeParse(RecordEnvelope, body).success).toBe(valid);
  });

  test('hands back the payload', () => {
    expect(v.parse(ApiSuccessSchema(v.array(v.string())), { data: ['a', 'b'] }).data).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('ApiMutationSuccessSchema', () => {
  test.each([
    ['success only', { success: true }, { success: true }],
    [
      'success with message',
      { success: false, message: '已撤回' },
      { success: false, message: '已撤回' },
    ],
    ['a null message', { success: true, message: null }, { success: true, message: null }],
    ['no success', { message: 'ok' }, { message: 'ok' }],
    ['success as text', { success: 'true' }, { success: undefined }],
    ['message not text', { success: true, message: 1 }, { success: true, message: undefined }],
    ['no members', {}, {}],
    ['an empty body', undefined, {}],
    ['a body that is not an object', 'ok', {}],
  ])('%s', (_case, body, acknowledgement) => {
    // The strict comparison tells a key holding undefined from an absent one: `success: 'true'`
    // leaves `{ success: undefined }`, while a body without `success` gains no such key. `toEqual`
    // would accept either.
    expect(v.parse(ApiMutationSuccessSchema, body)).toStrictEqual(acknowledgement);
  });

  test('keeps members it does not know', () => {
    // `taskId` survives because the schema is a loose object; a plain `v.object` would strip it.
    expect(v.parse(ApiMutationSuccessSchema, { success: true, taskId: 7 })).toEqual({
      success: true,
      taskId: 7,
    });
  });
});
