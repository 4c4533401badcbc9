/*
 * Sends wire fixtures through the valibot schemas and the normalizers and checks the records that
 * come out: ids become text, absent members get defaults, and values unknown to the client
 * survive. The order is fixed, because a normalizer takes what its schema has produced. Tasks go
 * through two small helpers that do both steps; the calendar cases look at the schema's output
 * alone, so whatever they expect has to come from parsing.
 */
import * as v from 'valibot';

import {
  wireCalendar,
  wireLeaderboardEntry,
  wireTaskDetail,
  wireTaskSummary,
  wireVocabularyPage,
} from '../../../test/api/fixtures';
import { LeaderboardEntrySchema, normalizeLeaderboardEntry } from '../records/leaderboard';
import {
  normalizeTaskDetail,
  normalizeTaskSummary,
  normalizeTaskSummaryPage,
  TaskCalendarDataSchema,
  TaskDetailSchema,
  TaskSummaryPageSchema,
  TaskSummarySchema,
} from '../records/tasks';
import { normalizeVocabularyPage, VocabularyPageSchema } from '../records/vocabulary';

// Every record goes through its schema first, as it does when it arrives.
const summaryOf = (wire: object) => normalizeTaskSummary(v.parse(TaskSummarySchema, wire));
/**
 * v.parse throws on a mismatch, so a wire object that the schema refuses fails its case before any
 * normalizing starts.
 */
const detailOf = (wire: object) => normalizeTaskDetail(v.parse(TaskDetailSchema, wire));

// The fixtures' task 42 as it comes out when sent without its optional members.
const SUMMARY_DEFAULTS = {
  id: '42',
  clipStartSeconds: null,
  clipEndSeconds: null,
  likeCount: 0,
  newLikeCount: 0,
  latestLikerName: null,
  lastLikedAt: null,
};

describe('normalizeTaskSummary', () => {
  // Each row holds a name, the wire object and the members expected. The row with zeros guards a
  // real difference: clipStartSeconds 0 means a clip from the very start, while an absent one
  // becomes null, so a default chosen by falsiness would lose the 0.
  test.each<[string, object, object]>([
    ['a task without optional members gets the defaults', wireTaskSummary, SUMMARY_DEFAULTS],
    [
      'members that are sent stay, zeros included',
      {
        ...wireTaskSummary,
        score: 'B',
        clipStartSeconds: 0,
        clipEndSeconds: 95,
        likeCount: 3,
        newLikeCount: 1,
        latestLikerName: '王子涵',
        lastLikedAt: '2026-05-04T08:00:00Z',
      },
      {
        score: 'B',
        clipStartSeconds: 0,
        clipEndSeconds: 95,
        likeCount: 3,
        newLikeCount: 1,
        latestLikerName: '王子涵',
        lastLikedAt: '2026-05-04T08:00:00Z',
      },
    ],
    ['null counts as absent', { ...wireTaskSummary, likeCount: null }, { likeCount: 0 }],
    [
      'members the app does not know are kept',
      { ...wireTaskSummary, teacher: '张老师' },
      {
        teacher: '张老师',
      },
    ],
  ])('%s', (_case, wire, expected) => {
    // toMatchObject ignores members that a row does not name. The title is added to every row so
    // that losing a required member fails too.
    expect(summaryOf(wire)).toMatchObject({ title: wireTaskSummary.title, ...expected });
  });
});

describe('normalizeTaskDetail', () => {
  test('a task without like and course members gets the defaults', () => {
    // toEqual compares the whole record, so an unexpected extra member fails here. The order of
    // the spreads counts: SUMMARY_DEFAULTS comes after the fixture, so its text id '42' replaces
    // the id as sent.
    expect(detailOf(wireTaskDetail)).toEqual({
      ...wireTaskDetail,
      ...SUMMARY_DEFAULTS,
      courseAudioUrl: null,
      submissionUrl: null,
      sentenceTimings: [],
      sentenceTranslations: [],
      words: [],
      likedByMe: false,
      likes: [],
    });
  });

  test('members that are sent stay as sent', () => {
    // Two entries are deliberately sparse: the timing for 'Away.' has neither start nor end, and
    // the translation carries an explicit null. Both have to pass the schema.
    const sent = {
      courseId: 3,
      teacherAudioUrl: '/feedback/42.m4a',
      courseAudioUrl: '/courses/3.mp3',
      submissionUrl: 'https://oss.example/42.m4a',
      sentenceTimings: [{ text: 'The fox ran.', start: 0, end: 1800 }, { text: 'Away.' }],
      translationStatus: 'ready',
      sentenceTranslations: [
        { sentenceIndex: 0, sourceText: 'The fox ran.', translatedText: null },
      ],
      words: [{ id: 5, word: 'fox', meaning: '狐狸' }],
      likedByMe: true,
      likeCount: 1,
      likes: [{ studentId: 1002, studentName: '王子涵' }],
    };
    expect(detailOf({ ...wireTaskDetail, ...sent })).toMatchObject({ id: '42', ...sent });
  });
});

// One odd member must not sink the whole page it came in: labels and colours have fallbacks.
describe('values this client does not know are taken as sent', () => {
  // Each odd member is laid over a valid task, so only that member can cause a failure. Two kinds
  // of row are filled in rather than passed through: a word whose meaning is absent or null gets
  // '', and a translation without its text gets null.
  test.each<[string, object, object]>([
    ['an empty score', { score: '' }, { score: '' }],
    ['a score outside A to D', { score: 'E' }, { score: 'E' }],
    ['a status outside the four', { status: 'archived' }, { status: 'archived' }],
    [
      'an unknown translation status',
      { translationStatus: 'queued' },
      { translationStatus: 'queued' },
    ],
    [
      'a word without a meaning',
      {
        words: [
          { id: 5, word: 'fox' },
          { id: 6, word: 'ran', meaning: null },
        ],
      },
      {
        words: [
          { id: 5, word: 'fox', meaning: '' },
          { id: 6, word: 'ran', meaning: '' },
        ],
      },
    ],
    [
      'a translation without its text',
      { sentenceTranslations: [{ sentenceIndex: 0, sourceText: 'The fox ran.' }] },
      {
        sentenceTranslations: [
          { sentenceIndex: 0, sourceText: 'The fox ran.', translatedText: null },
        ],
      },
    ],
  ])('%s', (_case, odd, expected) => {
    expect(detailOf({ ...wireTaskDetail, ...odd })).toMatchObject(expected);
  });

  test('calendar items and leaderboard cells keep odd scores', () => {
    // No normalizer runs in this case, so the odd scores have to survive parsing itself. In
    // dailyScores an empty text and null stay distinct: ['', 'E', null] comes out unchanged.
    const calendar = { items: [{ date: '2026-05-04', status: 'reviewed', score: '' }] };
    expect(v.parse(TaskCalendarDataSchema, calendar).items).toEqual(calendar.items);
    const entry = { ...wireLeaderboardEntry, dailyScores: ['', 'E', null] };
    expect(v.parse(LeaderboardEntrySchema, entry).dailyScores).toEqual(['', 'E', null]);
  });
});

test('a page normalizes each task and keeps its meta', () => {
  const meta = { page: 2, pageSize: 40, hasMore: true };
  // The second item is the same task with a numeric id 43, which gives the page two records to
  // tell apart.
  const page = v.parse(TaskSummaryPageSchema, {
    items: [wireTaskSummary, { ...wireTaskSummary, id: 43 }],
    meta,
  });
  const normalized = normalizeTaskSummaryPage(page);
  // Checks order as well as type: the ids come out as '42' and '43', the text form in which query
  // keys such as tasks.detail('42') are built.
  expect(normalized.items.map((task) => task.id)).toEqual(['42', '43']);
  expect(normalized.meta).toEqual(meta);
});

describe('a month calendar', () => {
  test.each<[string, object, object]>([
    ['statistics that are sent stay', wireCalendar, wireCalendar.checkInStats],
    ['absent statistics become 0 and 0', { items: [] }, { streakDays: 0, totalDays: 0 }],
  ])('%s', (_case, wire, stats) => {
    // Only the schema has run, so the zeros for absent statistics are its own default. Code
    // reading a parsed calendar can rely on checkInStats being there.
    expect(v.parse(TaskCalendarDataSchema, wire).checkInStats).toEqual(stats);
  });

  test('items are kept as sent', () => {
    expect(v.parse(TaskCalendarDataSchema, wireCalendar).items).toEqual(wireCalendar.items);
  });
});

test('a leaderboard entry gets a text id and keeps the rest', () => {
  // Only the id may differ from the wire entry; the later `id` overrides the one from the spread.
  expect(normalizeLeaderboardEntry(v.parse(LeaderboardEntrySchema, wireLeaderboardEntry))).toEqual({
    ...wireLeaderboardEntry,
    id: '1002',
  });
});

test('vocabulary words get text ids, for themselves and for the task they open', () => {
  const page = normalizeVocabularyPage(v.parse(VocabularyPageSchema, wireVocabularyPage));
  // The first word opens a task, so its taskId must be text like its own id. The second has no
  // task and gets no taskId, rather than a converted "undefined"; toEqual would let a member set
  // to undefined pass.
  expect(page.items[0]!.words).toEqual([
    { id: '9', word: 'fox', meaning: '狐狸', taskId: '42', anchorSentence: 'The fox ran.' },
    { id: '10', word: 'ran', meaning: '跑' },
  ]);
  expect(page.meta).toEqual(wireVocabularyPage.meta);
});
