import * as v from 'valibot';

import { listOf, orNone } from './sent';

// Without a list of meanings the sheet shows the course's own meaning, so an absent list stays
// absent rather than empty; a meaning that is not text is left out.
export const DictionaryEntrySchema = v.looseObject({
  meanings: orNone(listOf(v.string())),
  audio_url: orNone(v.string()),
});
export type DictionaryEntry = v.InferOutput<typeof DictionaryEntrySchema>;
