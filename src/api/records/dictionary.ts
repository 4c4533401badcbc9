/*
 * Checks a dictionary answer, in which both fields may be missing.
 */
import * as v from 'valibot';

export const DictionaryEntrySchema = v.looseObject({
  meanings: v.nullish(v.array(v.string())),
  audio_url: v.nullish(v.string()),
});
export type DictionaryEntry = v.InferOutput<typeof DictionaryEntrySchema>;
