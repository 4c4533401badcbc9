// Payloads as the server sends them (numeric ids, members left out), for normalizer tables and
// for scripted servers.

export const wireTaskSummary = {
  id: 42,
  title: 'Unit 3 · The Fox',
  date: '2026-05-04',
  status: 'to_submit',
};

export const wireTaskDetail = { ...wireTaskSummary, markdown: 'The **fox** ran.' };

/**
 * `likeCount` agrees with the two entries in `likes`; keep them in step when adding one.
 */
export const wireLikeSnapshot = {
  likedByMe: true,
  likeCount: 2,
  likes: [
    { studentId: 1001, studentName: '林小雨' },
    { studentId: 1002, studentName: '王子涵' },
  ],
};

export const wireCheckInStats = { streakDays: 3, totalDays: 12 };

export const wireCalendar = {
  items: [{ id: 42, date: '2026-05-04', status: 'reviewed', score: 'A', title: 'Unit 3' }],
  checkInStats: wireCheckInStats,
};

/**
 * The `null` in `dailyScores` holds its place between two scores, so a normalizer that drops it
 * would shift 'B'.
 */
export const wireLeaderboardEntry = {
  id: 1002,
  name: '王子涵',
  birthDate: '2016-03-01',
  dailyScores: ['A', null, 'B'],
  streakDays: 2,
  totalCheckInDays: 9,
  totalScore: 31,
  currentAchievement: { name: '萌芽勋章', iconKey: '2026-level-1' },
};

/**
 * Shared by the current level and the definitions below; the next level is a copy with its own id,
 * icon and `minScore`, but the same name.
 */
const medalLevel = { id: '2026-level-1', name: '萌芽勋章', iconKey: '2026-level-1', minScore: 60 };
const earnedMedal = {
  id: '2026-level-1',
  year: 2026,
  name: '萌芽勋章',
  iconKey: '2026-level-1',
  achievedScore: 61,
};

/**
 * The figures fit together: 61 is past the first level's 60, and 150 - 61 leaves the 89 points to
 * the next.
 */
export const wireAchievementSummary = {
  currentYear: 2026,
  currentYearStart: '2026-04-01',
  currentYearEnd: '2026-12-31',
  yearlyScore: 61,
  currentAchievement: medalLevel,
  nextAchievement: { ...medalLevel, id: '2026-level-2', iconKey: '2026-level-2', minScore: 150 },
  pointsToNextAchievement: 89,
  definitions: [medalLevel],
  achievements: [earnedMedal],
  newAchievements: [earnedMedal],
};

/**
 * The second word leaves out `taskId` and `anchorSentence`, to cover the optional members.
 */
export const wireVocabularyPage = {
  items: [
    {
      date: '2026-05-04',
      words: [
        { id: 9, word: 'fox', meaning: '狐狸', taskId: 42, anchorSentence: 'The fox ran.' },
        { id: 10, word: 'ran', meaning: '跑' },
      ],
    },
  ],
  meta: { page: 1, hasMore: false },
};

export const wireAddedWord = {
  id: 77,
  word: 'fox',
  meaning: '狐狸',
  createdAt: '2026-05-04',
  taskId: 42,
  courseId: 3,
};

/**
 * Unlike the other payloads, this one has a snake_case member, and its audio path has no host.
 */
export const wireDictionaryEntry = { meanings: ['n. 狐狸'], audio_url: '/audio/fox.mp3' };

export function envelope(data: unknown) {
  return { data };
}
