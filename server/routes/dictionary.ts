/*
 * Looks up a word in the seed dictionary and returns its meanings with an absolute pronunciation
 * link. The word is trimmed and lowercased first, so " Apple " is looked up as "apple".
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { queryOf, sendError } from '../http';
import { wordAudioPath } from '../links';
import { SEED_DICTIONARY } from '../seed';

export function registerDictionaryRoutes(app: FastifyInstance, { links }: StandInContext) {
  app.get('/api/dictionary', async (request, reply) => {
    const word = String(queryOf(request).word ?? '')
      .trim()
      .toLowerCase();
    if (!word) return sendError(reply, 400, '请输入要查询的单词');
    // An own-property check keeps inherited names such as "constructor" from counting as entries.
    if (!Object.hasOwn(SEED_DICTIONARY, word)) {
      return sendError(reply, 404, '词典中暂未收录该单词', 'WORD_NOT_FOUND');
    }
    return {
      data: {
        word,
        meanings: SEED_DICTIONARY[word],
        audio_url: links(request).api(wordAudioPath(word)),
      },
    };
  });
}
