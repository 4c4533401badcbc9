/*
 * Sends server answers with missing, null or wrongly typed members through the API client and
 * compares what each operation gives back. For each record a table holds one whole example, the
 * fallback of each optional member and the required members; `rowsOf` expands that into test rows.
 * All calls go to a single scripted server that answers 200 with whatever `body` holds, so a test
 * sets `body` first and then makes its call. Separate cases after the tables cover values nested
 * inside members and the paging data of list answers.
 */
import {
  envelope,
  wireAchievementSummary,
  wireCalendar,
  wireLeaderboardEntry,
  wireLikeSnapshot,
  wireTaskDetail,
} from './fixtures';
import { loadApi, startScriptedServer } from './harness';

/**
 * Derived from `loadApi`, so a renamed or removed operation shows up as a type error in the table
 * entries that call it.
 */
type Api = ReturnType<typeof loadApi>;
type Wire = Record<string, unknown>;

// Each record as one operation receives it from a server that leaves members out or sends them
// with another type. A member a screen can do without takes its fallback; one that nothing can
// be drawn without fails the answer, or leaves its item out of the list it came in.
type RecordTable = {
  /**
   * The result is `any` because each operation returns its own shape; `read` or `readList` then
   * picks out the part under test.
   */
  call: (api: Api) => Promise<any>;
  /** A record with every member the app reads, none of them at its fallback. */
  full: Wire;
  /** `full` as the operation gives it back, where that differs (ids as text). */
  decoded?: Wire;
  /** Each member a screen can do without, and what it becomes when missing. */
  fallbacks: Wire;
  /** Members no screen can do without. */
  required?: string[];
  /** Members the app does not read, kept as sent. */
  kept?: string[];
  /** Members whose null is kept as sent though they have a fallback. */
  keepsNull?: string[];
  /** What something other than a record becomes, where the record itself may be missing. */
  notRecord?: Outcome;
  /** A value of another type for members that take more than one. */
  otherTypes?: Wire;
} & (
  | { send: (record: unknown) => unknown; read: (result: any) => unknown }
  /** A record that comes in a list: sent before a whole one, which must survive it. */
  | { sendList: (records: unknown[]) => unknown; readList: (result: any) => unknown[] }
);

/**
 * `decodes` carries the exact value to compare with, 'fails' means the call rejects with the
 * malformed-data message, and 'left out' means the item vanishes from its list while the whole
 * record sent after it stays.
 */
type Outcome = { decodes: unknown } | 'fails' | 'left out';

/**
 * Returns a copy, since the same `full` object is the source of all the rows of its table and must
 * not lose members along the way.
 */
function without(record: Wire, field: string): Wire {
  const { [field]: _left, ...rest } = record;
  return rest;
}

/** A value of another JSON type than the one sent. */
function otherType(value: unknown): unknown {
  // The result differs in type from the input in each case: 'fox' and null become 7, 42 becomes
  // true, and booleans, lists and objects become 'x'.
  if (typeof value === 'string' || value === null) return 7;
  return typeof value === 'number' ? true : 'x';
}

/**
 * Gives one row for the whole record, three for each fallback member, three for each required one
 * and one for a non-record. `CheckInStats`, with two fallbacks and nothing required, yields 1 + 2
 * × 3 + 1 = 8 rows. It is called while Jest collects the tests, so a failing `expect` in here
 * stops the collection instead of failing a single test.
 */
function rowsOf(table: RecordTable): [string, unknown, Outcome][] {
  const { full, fallbacks, required = [] } = table;
  const decoded = table.decoded ?? full;
  // The table's own choice wins over `otherType`. A medal id needs this: for a text id `otherType`
  // would pick 7, which is itself a valid medal id, so those tables name `true` instead.
  const otherThan = (field: string) =>
    table.otherTypes && field in table.otherTypes
      ? table.otherTypes[field]
      : otherType(full[field]);
  // Every member sent is in the table, and no fallback is what was sent.
  const listed = [...Object.keys(fallbacks), ...required, ...(table.kept ?? [])];
  // Both sides are sorted because only membership counts. A member added to a fixture but not to
  // the table fails here, and so does one listed in two groups, as it would appear twice.
  expect(listed.sort()).toEqual(Object.keys(full).sort());
  const rows: [string, unknown, Outcome][] = [['the whole record', full, { decodes: decoded }]];
  for (const [field, fallback] of Object.entries(fallbacks)) {
    // If the two were equal, the rows below would pass even when the fallback was never applied. A
    // streak of 3 against a fallback of 0 tells the cases apart.
    expect(decoded[field]).not.toEqual(fallback);
    // Just the one member changes; the others must come through as in the whole record. Where the
    // fallback is undefined, `toEqual` accepts both an absent key and a key holding undefined.
    const becomes = { decodes: { ...decoded, [field]: fallback } };
    rows.push([`${field} left out`, without(full, field), becomes]);
    rows.push([`${field} of another type`, { ...full, [field]: otherThan(field) }, becomes]);
    // A member that may be none stays null as sent.
    const keepsNull = fallback === undefined || table.keepsNull?.includes(field);
    // Null is a case of its own because `toEqual` tells it from undefined. A task's null `score`
    // has the fallback undefined and stays null, while its null `title` becomes ''.
    const nulled = { decodes: { ...decoded, [field]: keepsNull ? null : fallback } };
    rows.push([`${field} null`, { ...full, [field]: null }, nulled]);
  }
  // An unreadable record in a list costs only that item, whereas one that is the answer itself, or
  // its sole content, makes the call reject.
  const refused = 'sendList' in table ? 'left out' : 'fails';
  for (const field of required) {
    rows.push([`${field} left out`, without(full, field), refused]);
    rows.push([`${field} of another type`, { ...full, [field]: otherThan(field) }, refused]);
    rows.push([`${field} null`, { ...full, [field]: null }, refused]);
  }
  // `notRecord` overrides the refusal where the record is optional, as for the next medal level,
  // which becomes undefined when 'x' arrives in its place.
  rows.push(['not a record', 'x', table.notRecord ?? refused]);
  return rows;
}

/**
 * The id is a number and stays one after decoding, unlike task ids, which come back as text. The
 * two sign-in tables and the current-user table share this object.
 */
const student = { id: 1001, name: '林小雨', gender: 'female', birthDate: '2014-06-18' };
const studentFallbacks = { name: '', gender: '', birthDate: null };

const summaryTask = {
  id: 42,
  title: 'Unit 3 · The Fox',
  date: '2026-05-04',
  status: 'reviewed',
  score: 'B',
  clipStartSeconds: 5,
  clipEndSeconds: 95,
  likeCount: 3,
  newLikeCount: 1,
  latestLikerName: '王子涵',
  lastLikedAt: '2026-05-04T08:00:00Z',
};
/**
 * The fallbacks differ in how they treat null: `score` falls back to undefined and so keeps a
 * null, the text members turn it into '', and the counts turn it into 0.
 */
const summaryFallbacks = {
  title: '',
  date: '',
  status: '',
  score: undefined,
  clipStartSeconds: null,
  clipEndSeconds: null,
  likeCount: 0,
  newLikeCount: 0,
  latestLikerName: null,
  lastLikedAt: null,
};
/**
 * The word inside keeps its number id 5 in the decoded task, since only the task's own id is
 * turned into text. Words of the vocabulary lists, in contrast, get text ids.
 */
const detailTask = {
  ...summaryTask,
  courseId: 3,
  markdown: 'The **fox** ran.',
  teacherAudioUrl: '/feedback/42.m4a',
  courseAudioUrl: '/courses/3.mp3',
  submissionUrl: 'https://oss.example/42.m4a',
  sentenceTimings: [{ text: 'The fox ran.', start: 0, end: 1800 }],
  translationStatus: 'ready',
  sentenceTranslations: [
    { sentenceIndex: 0, sourceText: 'The fox ran.', translatedText: '狐狸跑了。' },
  ],
  words: [{ id: 5, word: 'fox', meaning: '狐狸' }],
  likedByMe: true,
  likes: [{ studentId: 1002, studentName: '王子涵' }],
};
/**
 * Complete paging data, so that the rows about task items vary nothing but the item.
 */
const taskMeta = { page: 1, pageSize: 40, hasMore: false };
const medalLevel = wireAchievementSummary.definitions[0]!;
const earnedMedal = wireAchievementSummary.newAchievements[0]!;
const vocabularyWord = {
  id: 9,
  word: 'fox',
  meaning: '狐狸',
  audioUrl: '/audio/fox.mp3',
  taskId: 42,
  anchorSentence: 'The fox ran.',
};
const vocabularyMeta = { page: 1, hasMore: false };
/**
 * Overrides single members of an otherwise whole task detail, which lets the tables for timings,
 * translations, words and likes vary one nested list while the task around it stays readable.
 */
const withDetail = (members: Wire) => envelope({ ...wireTaskDetail, ...members });

// A medal id is text or a whole number; anything else counts as no id.
const medalIdOtherTypes = { id: true };

/**
 * Builds the three medal tables for one kind of id. `idKind` goes into each key because the
 * results are spread into one object: with equal keys the second set would silently replace the
 * first and the text-id cases would not run.
 */
function medalTables(
  idKind: string,
  level: Wire,
  earned: Wire,
  next: Wire,
): Record<string, RecordTable> {
  return {
    [`medal level of the year${idKind}`]: {
      call: (a) => a.getAchievementSummaryApi(),
      sendList: (definitions) => envelope({ ...wireAchievementSummary, definitions }),
      readList: (result) => result.definitions,
      full: level,
      fallbacks: { name: '', iconKey: '', minScore: 0 },
      required: ['id'],
      otherTypes: medalIdOtherTypes,
    },
    [`the next medal level${idKind}`]: {
      // Here a missing id becomes '' instead of removing the medal. The next level is a single
      // member of the summary, not a list item, so dropping it for lack of an id is not what these
      // rows expect.
      call: (a) => a.getAchievementSummaryApi(),
      send: (nextAchievement) => envelope({ ...wireAchievementSummary, nextAchievement }),
      read: (result) => result.nextAchievement,
      full: next,
      fallbacks: { id: '', name: '', iconKey: '', minScore: 0 },
      notRecord: { decodes: undefined },
      otherTypes: medalIdOtherTypes,
    },
    [`EarnedAchievement${idKind}`]: {
      // `year` has a fallback of 0 while `id` is required: an earned medal survives without its
      // year but not without its id.
      call: (a) => a.getAchievementSummaryApi(),
      sendList: (newAchievements) => envelope({ ...wireAchievementSummary, newAchievements }),
      readList: (result) => result.newAchievements,
      full: earned,
      fallbacks: { year: 0, name: '', iconKey: '', achievedScore: 0 },
      required: ['id'],
      otherTypes: medalIdOtherTypes,
    },
  };
}

/**
 * The keys become the titles of the describe blocks. Which union member a table belongs to is
 * decided by the presence of `sendList`, and that also settles whether an unreadable record fails
 * the call or is left out.
 */
const TABLES: Record<string, RecordTable> = {
  'StudentUser of a sign-in': {
    // The token stays whole here, so a failure in these rows comes from the user record. Without a
    // usable id the entire sign-in is rejected.
    call: (a) => a.loginApi('13800000001', '123456'),
    send: (user) => envelope({ token: 'token-1', user }),
    read: (result) => result.user,
    full: student,
    fallbacks: studentFallbacks,
    required: ['id'],
  },
  'StudentUser of "/api/s/me"': {
    // The server wraps the student in `user`, but the operation returns the student directly,
    // hence the plain `read`.
    call: (a) => a.getCurrentUserApi(),
    send: (user) => envelope({ user }),
    read: (result) => result,
    full: student,
    fallbacks: studentFallbacks,
    required: ['id'],
  },
  LoginResult: {
    call: (a) => a.loginApi('13800000001', '123456'),
    // The record under test is the whole payload. Neither member has a fallback, so losing either
    // one rejects the sign-in.
    send: (result) => envelope(result),
    read: (result) => result,
    full: { token: 'token-1', user: student },
    fallbacks: {},
    required: ['token', 'user'],
  },
  TaskSummary: {
    call: (a) => a.getTasksSummaryApi(),
    sendList: (items) => envelope({ items, meta: taskMeta }),
    readList: (result) => result.items,
    full: summaryTask,
    decoded: { ...summaryTask, id: '42' },
    fallbacks: summaryFallbacks,
    required: ['id'],
  },
  TaskDetail: {
    // Nested lists of the wrong type become empty and leave the rest of the task usable; only the
    // id can make the whole answer fail.
    call: (a) => a.getTaskDetailApi('42'),
    send: envelope,
    read: (result) => result,
    full: detailTask,
    decoded: { ...detailTask, id: '42' },
    fallbacks: {
      ...summaryFallbacks,
      courseId: undefined,
      markdown: '',
      teacherAudioUrl: undefined,
      courseAudioUrl: null,
      submissionUrl: null,
      sentenceTimings: [],
      translationStatus: undefined,
      sentenceTranslations: [],
      words: [],
      likedByMe: false,
      likes: [],
    },
    required: ['id'],
  },
  SentenceTiming: {
    // Nothing is required, so a timing without text or times keeps its place in the list. It is
    // left out only when it is not a record at all.
    call: (a) => a.getTaskDetailApi('42'),
    sendList: (sentenceTimings) => withDetail({ sentenceTimings }),
    readList: (result) => result.sentenceTimings,
    full: { text: 'The fox ran.', start: 1200, end: 1800 },
    fallbacks: { text: '', start: undefined, end: undefined },
  },
  CourseSentenceTranslation: {
    // The example index is 0 on purpose of coverage: a decoder that tested for truthiness instead
    // of for a number would drop this item in the whole-record row.
    call: (a) => a.getTaskDetailApi('42'),
    sendList: (sentenceTranslations) => withDetail({ sentenceTranslations }),
    readList: (result) => result.sentenceTranslations,
    full: { sentenceIndex: 0, sourceText: 'The fox ran.', translatedText: '狐狸跑了。' },
    fallbacks: { sourceText: '', translatedText: null },
    required: ['sentenceIndex'],
  },
  CourseWord: {
    // Only the word itself is indispensable. A missing id becomes '', and a number id such as 5 is
    // passed on as a number.
    call: (a) => a.getTaskDetailApi('42'),
    sendList: (words) => withDetail({ words }),
    readList: (result) => result.words,
    full: {
      id: 5,
      word: 'fox',
      meaning: '狐狸',
      example: 'The fox ran.',
      courseId: 3,
      createdAt: '2026-05-04',
    },
    fallbacks: {
      id: '',
      meaning: '',
      example: undefined,
      courseId: undefined,
      createdAt: undefined,
    },
    required: ['word'],
  },
  TaskLike: {
    call: (a) => a.getTaskDetailApi('42'),
    sendList: (likes) => withDetail({ likes }),
    readList: (result) => result.likes,
    full: { studentId: 1002, studentName: '王子涵' },
    fallbacks: { studentName: '' },
    required: ['studentId'],
  },
  // What it leaves out, the task keeps as it shows it (see applyLikeSnapshot).
  TaskLikeSnapshot: {
    // Undefined marks a member as not sent, which keeps it distinct from a real `false`, 0 or
    // empty list.
    call: (a) => a.likeTaskApi('42'),
    send: envelope,
    read: (result) => result,
    full: wireLikeSnapshot,
    fallbacks: { likedByMe: undefined, likeCount: undefined, likes: undefined },
  },
  CheckInStats: {
    call: (a) => a.getTasksCheckInStatsApi(),
    send: envelope,
    read: (result) => result,
    full: { streakDays: 3, totalDays: 12 },
    fallbacks: { streakDays: 0, totalDays: 0 },
  },
  TaskCalendarData: {
    // Statistics that are missing, null or not a record become zeros as a whole, and the calendar
    // still decodes; without `items` it fails.
    call: (a) => a.getTasksCalendarApi('2026-05'),
    send: envelope,
    read: (result) => result,
    full: wireCalendar,
    fallbacks: { checkInStats: { streakDays: 0, totalDays: 0 } },
    required: ['items'],
  },
  TaskCalendarItem: {
    // `id` and `title` are under `kept` so that the completeness check in `rowsOf` accepts them;
    // no rows are made for them.
    call: (a) => a.getTasksCalendarApi('2026-05'),
    sendList: (items) => envelope({ items }),
    readList: (result) => result.items,
    full: wireCalendar.items[0]!,
    fallbacks: { status: '', score: undefined },
    required: ['date'],
    kept: ['id', 'title'],
  },
  LeaderboardEntry: {
    // The payload is a bare list here, with no `items` around it, so `envelope` takes the records
    // directly.
    call: (a) => a.getLeaderboardApi(),
    sendList: envelope,
    readList: (result) => result,
    full: wireLeaderboardEntry,
    decoded: { ...wireLeaderboardEntry, id: '1002' },
    fallbacks: {
      name: '',
      birthDate: undefined,
      dailyScores: [],
      streakDays: 0,
      totalCheckInDays: 0,
      totalScore: 0,
      currentAchievement: undefined,
    },
    required: ['id'],
  },
  AchievementSummary: {
    // No member is required, yet the payload must still be a record: the 'x' of the last row is
    // expected to fail the call.
    call: (a) => a.getAchievementSummaryApi(),
    send: envelope,
    read: (result) => result,
    full: wireAchievementSummary,
    fallbacks: {
      currentYear: undefined,
      currentYearStart: '',
      currentYearEnd: '',
      yearlyScore: 0,
      currentAchievement: undefined,
      nextAchievement: undefined,
      pointsToNextAchievement: 0,
      definitions: [],
      achievements: [],
      newAchievements: [],
    },
  },
  ...medalTables('', medalLevel, earnedMedal, wireAchievementSummary.nextAchievement),
  // Medal ids may come as numbers; they are kept as sent.
  ...medalTables(
    ' with a number id',
    { ...medalLevel, id: 1 },
    { ...earnedMedal, id: 1 },
    { ...wireAchievementSummary.nextAchievement, id: 2 },
  ),
  VocabularyDay: {
    // The expected words show that ids are converted inside the nested list too: 9 becomes '9' and
    // 42 becomes '42'.
    call: (a) => a.getVocabularyApi('lesson'),
    sendList: (items) => envelope({ items, meta: vocabularyMeta }),
    readList: (result) => result.items,
    full: { date: '2026-05-04', words: [vocabularyWord] },
    decoded: { date: '2026-05-04', words: [{ ...vocabularyWord, id: '9', taskId: '42' }] },
    fallbacks: { date: '', words: [] },
  },
  VocabularyWord: {
    // The records sit two levels deep, so they are sent within one valid day and read back from
    // the first one.
    call: (a) => a.getVocabularyApi('mine'),
    sendList: (words) => envelope({ items: [{ date: '2026-05-04', words }], meta: vocabularyMeta }),
    readList: (result) => result.items[0].words,
    full: vocabularyWord,
    decoded: { ...vocabularyWord, id: '9', taskId: '42' },
    fallbacks: {
      word: '',
      meaning: '',
      audioUrl: undefined,
      taskId: undefined,
      anchorSentence: undefined,
    },
    required: ['id'],
  },
  DictionaryEntry: {
    call: (a) => a.lookupDictionary('fox'),
    send: envelope,
    read: (result) => result,
    full: { meanings: ['n. 狐狸'], audio_url: '/audio/fox.mp3' },
    fallbacks: { meanings: undefined, audio_url: undefined },
  },
  // The server's echo of a saved word; what it leaves out is taken from what was sent.
  'the added word': {
    // The word, meaning and example passed here reappear as fallbacks below. The ids '42' and '3'
    // do not: when the echo lacks `taskId` or `courseId`, the result has undefined. An `example`
    // of null is kept, while a missing one becomes 'A fox.'.
    call: (a) =>
      a.addMyWordApi({ word: 'Fox', meaning: '狐狸（动物）', example: 'A fox.' }, '42', '3'),
    send: envelope,
    read: (result) => result,
    full: {
      id: 77,
      word: 'fox',
      meaning: '狐狸',
      example: 'The fox ran.',
      createdAt: '2026-05-04',
      taskId: 42,
      courseId: 3,
    },
    decoded: {
      id: '77',
      word: 'fox',
      meaning: '狐狸',
      example: 'The fox ran.',
      createdAt: '2026-05-04',
      taskId: '42',
      courseId: '3',
    },
    fallbacks: {
      id: '',
      word: 'Fox',
      meaning: '狐狸（动物）',
      example: 'A fox.',
      createdAt: undefined,
      taskId: undefined,
      courseId: undefined,
    },
    keepsNull: ['example'],
  },
};

let server: Awaited<ReturnType<typeof startScriptedServer>>;
/**
 * Read by the server's callback at the time it answers, so assigning it before a call is enough.
 * The tests share it and therefore depend on running one after another.
 */
let body: unknown;
let api: Api;
beforeAll(async () => {
  server = await startScriptedServer(() => ({ status: 200, body }));
  // The base URL is known only once the server has started, so the client has to be loaded second.
  api = loadApi(server.baseUrl);
});
afterAll(() => server.close());

const MALFORMED = '服务器返回的数据有误，请稍后重试';

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds yields undefined and
 * so fails the instance check, which keeps an unexpected success from passing unnoticed.
 */
async function failureOf(call: Promise<unknown>) {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(api.ApiError);
  return (failure as Error).message;
}

describe.each(Object.entries(TABLES))('%s', (_record, table) => {
  test.each(rowsOf(table))('%s', async (_case, record, outcome) => {
    const decoded = table.decoded ?? table.full;
    // The varied record goes first and the whole one second, so the second must be decoded even
    // after an unreadable neighbour.
    body = 'sendList' in table ? table.sendList([record, table.full]) : table.send(record);
    if (outcome === 'fails') {
      expect(await failureOf(table.call(api))).toBe(MALFORMED);
      return;
    }
    const result = await table.call(api);
    if ('readList' in table) {
      // A dropped item must leave no gap: the expected list then has the whole record as its
      // single entry.
      const expected = outcome === 'left out' ? [decoded] : [outcome.decodes, decoded];
      expect(table.readList(result)).toEqual(expected);
    } else {
      // 'fails' has already returned, and no table gives 'left out' to a single record, so the
      // condition mainly narrows the type for `decodes`.
      expect(table.read(result)).toEqual(outcome === 'left out' ? outcome : outcome.decodes);
    }
  });
});

// Members whose own members have fallbacks, or items of a list that hold their place.
test.each<[string, (a: Api) => Promise<unknown>, unknown, unknown]>([
  [
    'a day without a score, or with one that is not text, is an empty cell in its place',
    async (a) => (await a.getLeaderboardApi())[0]!.dailyScores,
    envelope([{ ...wireLeaderboardEntry, dailyScores: ['A', 7, null, 'B'] }]),
    ['A', null, null, 'B'],
  ],
  [
    'a current medal without name and key draws no badge',
    async (a) => (await a.getLeaderboardApi())[0]!.currentAchievement,
    envelope([{ ...wireLeaderboardEntry, currentAchievement: {} }]),
    { name: '', iconKey: '' },
  ],
  [
    'a meaning that is not text is left out of the meanings',
    async (a) => (await a.lookupDictionary('fox')).meanings,
    envelope({ meanings: ['n. 狐狸', 7, 'v. 迷惑'] }),
    ['n. 狐狸', 'v. 迷惑'],
  ],
  [
    'statistics with only the streak count the total as 0',
    (a) => a.getTasksCheckInStatsApi(),
    envelope({ streakDays: 2 }),
    { streakDays: 2, totalDays: 0 },
  ],
  [
    'a calendar whose statistics lack the total counts it as 0',
    async (a) => (await a.getTasksCalendarApi('2026-05')).checkInStats,
    envelope({ items: [], checkInStats: { streakDays: 2 } }),
    { streakDays: 2, totalDays: 0 },
  ],
])('%s', async (_case, call, sent, expected) => {
  body = sent;
  expect(await call(api)).toEqual(expected);
});

// Each member of the paging that cannot be read takes its own fallback (page 1, no more pages);
// the page's items still show.
describe.each<[string, (a: Api) => Promise<any>, (meta: unknown) => unknown, Wire]>([
  [
    'a task page',
    (a) => a.getTasksSummaryApi(2),
    (meta) => envelope({ items: [{ ...summaryTask }], meta }),
    { page: 2, pageSize: 40, hasMore: true },
  ],
  [
    'a vocabulary page',
    (a) => a.getVocabularyApi('mine', 2),
    (meta) => envelope({ items: [{ date: '2026-05-04', words: [vocabularyWord] }], meta }),
    { page: 2, hasMore: true },
  ],
])('%s', (_page, call, send, meta) => {
  // There is no `pageSize` in it because an unreadable page size has no fallback and is simply
  // dropped. A page sent as '2' is not converted to a number: it becomes 1, as a page of 0 does.
  const lastPage = { page: 1, hasMore: false };
  test.each<[string, unknown, unknown]>([
    ['paging as sent', meta, meta],
    ['paging left out', undefined, lastPage],
    ['paging without hasMore', without(meta, 'hasMore'), { ...meta, hasMore: false }],
    [
      'paging with hasMore of another type',
      { ...meta, hasMore: 'yes' },
      { ...meta, hasMore: false },
    ],
    ['paging without the page', without(meta, 'page'), { ...meta, page: 1 }],
    ['paging with a page of another type', { ...meta, page: '2' }, { ...meta, page: 1 }],
    ['paging with a page below 1', { ...meta, page: 0 }, { ...meta, page: 1 }],
    [
      'paging with a page size of another type',
      { ...meta, pageSize: 'x' },
      without(meta, 'pageSize'),
    ],
    ['paging with no members', {}, lastPage],
    ['paging that is not a record', 'x', lastPage],
  ])('%s', async (_case, sent, expected) => {
    body = send(sent);
    const page = await call(api);
    expect(page.meta).toEqual(expected);
    // Unreadable paging must not cost the content, so the one item sent has to be there in each
    // case.
    expect(page.items).toHaveLength(1);
  });

  // In contrast to `meta`, `items` has no fallback: an unreadable list rejects the call instead of
  // passing for an empty page.
  test.each([
    ['without items', envelope({ meta })],
    ['whose items are not a list', envelope({ items: 'x', meta })],
    ['that is not a record', envelope('x')],
  ])('an answer %s fails', async (_case, sent) => {
    body = sent;
    expect(await failureOf(call(api))).toBe(MALFORMED);
  });
});
