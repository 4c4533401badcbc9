// The one entry to the server API: the rest of the app imports from here only.
import { applyToJoin, getCurrentUser, login, sendLoginCode } from './session';
export {
  API_TIMEOUT_MS,
  apiClient,
  sessionLasts,
  setAuthToken,
  setUnauthorizedHandler,
} from './apiClient';
export { ApiError } from './ApiError';
export { SessionEndedError } from './SessionEndedError';
export { describeActionFailure, failureMessage } from './actionFailure';
export { runtimeConfig } from './runtimeConfig';
export { settledWithin } from './settledWithin';
export type { StudentUser, LoginResult, ApplyAcknowledgement, StudentGender } from './session';
export { StudentUserSchema } from './session';

/**
 * These four come in through the import at the top rather than an `export … from`, because that
 * form makes no local name and the constants below need one to read. Being explicit exports, they
 * also win over a same-named export that `export * from './operations'` might bring: the language
 * drops the starred one without an error, so an operation called `login` could not be reached from
 * here.
 */
export { applyToJoin, getCurrentUser, login, sendLoginCode };
/**
 * The `…Api` constants are filled once, as this module is evaluated, with the same function
 * object: `sendLoginCodeApi === sendLoginCode`. Because the value is read at load, `./session` has
 * to be evaluated before this line; an import from there back to this index would make a cycle in
 * which the constant could be read too early.
 */
export const sendLoginCodeApi = sendLoginCode;
/**
 * An alias and not a wrapper, so whatever `login` returns or throws reaches the caller unchanged.
 * The two exports are still separate bindings: a test that replaces only `login` on this module
 * leaves `loginApi` pointing at the real function.
 */
export const loginApi = login;
/**
 * With no annotation the type is inferred, so a change to the parameters or result of
 * `getCurrentUser` reaches callers of both names at compile time.
 */
export const getCurrentUserApi = getCurrentUser;
/**
 * A further session call offered under both names needs three edits: the import at the top, the
 * export list and a constant here.
 */
export const applyToJoinApi = applyToJoin;

// Student operations, each also under its `…Api` name.
export * from './operations';

// Records the operations return.
export {
  CourseSentenceTranslationSchema,
  CourseWordSchema,
  SentenceTimingSchema,
  type CourseSentenceTranslation,
  type CourseWord,
  type SentenceTiming,
} from './records/course';
export {
  applyLikeSnapshot,
  applyOptimisticLike,
  TaskLikeSchema,
  TaskLikeSnapshotSchema,
  type TaskLike,
  type TaskLikeSnapshot,
} from './records/likes';
export {
  addWordToTask,
  CheckInStatsSchema,
  EMPTY_CHECK_IN_STATS,
  normalizeTaskDetail,
  normalizeTaskSummary,
  normalizeTaskSummaryPage,
  TaskCalendarDataSchema,
  TaskCalendarItemSchema,
  TaskDetailSchema,
  TaskListMetaSchema,
  TaskSummaryPageSchema,
  TaskSummarySchema,
  type CheckInStats,
  type TaskCalendarData,
  type TaskCalendarItem,
  type TaskDetail,
  type TaskListMeta,
  type TaskSummary,
  type TaskSummaryPage,
} from './records/tasks';
export {
  LeaderboardEntrySchema,
  LeaderboardSchema,
  normalizeLeaderboardEntry,
  type LeaderboardEntry,
} from './records/leaderboard';
export {
  AchievementLevelSchema,
  AchievementSummarySchema,
  EarnedAchievementSchema,
  medalKey,
  type AchievementLevel,
  type AchievementSummary,
  type EarnedAchievement,
  type MedalId,
} from './records/achievements';
export {
  normalizeVocabularyPage,
  normalizeVocabularyWord,
  VocabularyDaySchema,
  VocabularyPageSchema,
  VocabularySourceSchema,
  VocabularyWordSchema,
  type VocabularyDay,
  type VocabularyPage,
  type VocabularySource,
  type VocabularyWord,
} from './records/vocabulary';
export { DictionaryEntrySchema, type DictionaryEntry } from './records/dictionary';

// Recording submission.
export {
  completeSubmissionUpload,
  initSubmissionUpload,
  SubmissionUploadTargetSchema,
  type SubmissionCompleteRequest,
  type SubmissionInitRequest,
  type SubmissionUploadTarget,
} from './submission/endpoints';
export { getFileSize } from './submission/getFileSize';
export {
  SubmissionStageError,
  type SubmissionFailureStage,
} from './submission/SubmissionStageError';
export type { SubmissionCallbacks, SubmissionStage, UploadFile } from './submission/types';
export { getMimeType, normalizeUploadUri } from './submission/uploadFile';
export {
  UPLOAD_ATTEMPT_TIMEOUT_MS,
  UPLOAD_MAX_ATTEMPTS,
  UPLOAD_RETRY_WAIT_STEP_MS,
  uploadToOss,
} from './submission/uploadToOss';

// Cached queries and mutations, the keys they live under, and the cache itself.
export { clearQueryCache, queryClient } from './queryClient';
export { useQueryFocus } from './queryFocus';
export { useOnlineStatusFeed } from './onlineStatus';
export { OFFLINE_ACTION_MESSAGE, useIsOnline } from './useIsOnline';
export { forgetLeftCaches, keepCacheOf, stopKeepingCache } from './offlineCache/offlineCache';
export { queryKeys } from './queryKeys';
export { useAchievementSummary } from './queries/achievements';
export { DICTIONARY_STALE_TIME_MS, useDictionaryLookup } from './queries/dictionary';
export { useLeaderboard } from './queries/leaderboard';
export { useLoadNextPage, type PagedQueryHandle } from './queries/useLoadNextPage';
export { useMarkTaskLikesSeen, useToggleTaskLike, type ToggleTaskLikeInput } from './queries/likes';
export {
  markChangedTaskStale,
  useSubmitRecording,
  useWithdrawTaskSubmission,
  type SubmitRecordingInput,
} from './queries/submission';
export {
  CHECK_IN_STATS_STALE_TIME_MS,
  prefetchCheckInTab,
  prefetchStudentTaskDetail,
  prefetchTaskDetail,
  useStudentTaskDetail,
  useStudentTasksCalendar,
  useStudentTasksCheckInStats,
  useStudentTasksFirstPage,
  useTaskDetail,
  useTaskLikeUnreadCount,
  useTasksCalendar,
  useTasksCheckInStats,
  useTasksSummary,
  watchReviewedOwnTasks,
} from './queries/tasks';
export { openTasksOn, readKnownTaskDays, watchOwnTaskAnswers } from './queries/taskDays';
export {
  useAddMyWord,
  useDeleteMyWord,
  useVocabulary,
  useWholeVocabulary,
  type AddMyWordInput,
} from './queries/vocabulary';
