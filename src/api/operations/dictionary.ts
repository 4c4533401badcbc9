/*
 * Looks up one word on the server and returns the checked entry without its envelope.
 */
import { ApiSuccessSchema } from '../../domain/envelopes';
import { apiClient } from '../apiClient';
import { parsePayload } from '../payload';
import { DictionaryEntrySchema, type DictionaryEntry } from '../records/dictionary';

const DictionaryEntryEnvelope = ApiSuccessSchema(DictionaryEntrySchema);

/**
 * An empty word is sent as it is; useDictionaryLookup keeps its query disabled for one.
 */
export async function lookupDictionary(word: string): Promise<DictionaryEntry> {
  const body = await apiClient.get('/api/dictionary', { word });
  return parsePayload(DictionaryEntryEnvelope, body).data;
}
