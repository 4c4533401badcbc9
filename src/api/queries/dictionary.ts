import { useQuery } from '@tanstack/react-query';

import { lookupDictionary } from '../operations';
import { queryKeys } from '../queryKeys';

/** A word's meanings do not change while the app runs; an hour keeps repeated look-ups local. */
export const DICTIONARY_STALE_TIME_MS = 3600000;

export function useDictionaryLookup(word: string | null | undefined) {
  const text = word ?? '';
  return useQuery({
    queryKey: queryKeys.dictionary(text),
    queryFn: () => lookupDictionary(text),
    enabled: text !== '',
    staleTime: DICTIONARY_STALE_TIME_MS,
  });
}
