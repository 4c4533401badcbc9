// Every student operation, once under its own name and once under the `…Api` name that the
// cached queries and the screens call it by.
import { getAchievementSummary, markAchievementsSeen } from './achievements';
import { lookupDictionary } from './dictionary';
import { getLeaderboard } from './leaderboard';
import { likeTask, markTaskLikesSeen, unlikeTask } from './likes';
import { getTaskShareUrl } from './share';
import {
  getStudentTaskDetail,
  getStudentTasksCalendar,
  getStudentTasksCheckInStats,
  getStudentTasksSummary,
  getTaskDetail,
  getTasksCalendar,
  getTasksCheckInStats,
  getTasksSummary,
  withdrawTaskSubmission,
} from './tasks';
import { addMyWord, deleteMyWord, getVocabulary, getWholeVocabulary } from './vocabulary';
import { submitRecording } from '../submission/submitRecording';

/**
 * The dictionary query imports lookupDictionary by this plain name, so it has to stay in this
 * list; the task, like and submission queries import the names below instead.
 */
export {
  addMyWord,
  deleteMyWord,
  getAchievementSummary,
  getLeaderboard,
  getStudentTaskDetail,
  getStudentTasksCalendar,
  getStudentTasksCheckInStats,
  getStudentTasksSummary,
  getTaskDetail,
  getTaskShareUrl,
  getTasksCalendar,
  getTasksCheckInStats,
  getTasksSummary,
  getVocabulary,
  getWholeVocabulary,
  likeTask,
  lookupDictionary,
  markAchievementsSeen,
  markTaskLikesSeen,
  submitRecording,
  unlikeTask,
  withdrawTaskSubmission,
};
export { TASKS_PAGE_SIZE } from './tasks';
export {
  VOCABULARY_PAGE_SIZE_DAYS,
  WHOLE_LIST_PAGE_SIZE_DAYS,
  type AddedWord,
  type NewWord,
} from './vocabulary';

/**
 * Each alias is the same function object, not a wrapper, so parameters, defaults and rejections
 * are those of the operation itself. For example, getTasksSummaryApi() with no arguments asks for
 * page 1 with 40 items.
 */
export const getTasksSummaryApi = getTasksSummary;
export const getTasksCalendarApi = getTasksCalendar;
/**
 * Its query hands this over bare as the queryFn: it takes no parameters, so the context object the
 * query library passes is ignored. getTasksSummaryApi would take that object as its page, which is
 * why its query wraps it.
 */
export const getTasksCheckInStatsApi = getTasksCheckInStats;
export const getTaskDetailApi = getTaskDetail;
export const getTaskShareUrlApi = getTaskShareUrl;
export const getStudentTasksSummaryApi = getStudentTasksSummary;
export const getStudentTasksCalendarApi = getStudentTasksCalendar;
export const getStudentTasksCheckInStatsApi = getStudentTasksCheckInStats;
export const getStudentTaskDetailApi = getStudentTaskDetail;
export const likeTaskApi = likeTask;
export const unlikeTaskApi = unlikeTask;
export const markTaskLikesSeenApi = markTaskLikesSeen;
export const submitRecordingApi = submitRecording;
/**
 * Its second parameter is a requester, made afresh for each call that leaves it out, so the
 * mutation passes the task id alone.
 */
export const withdrawTaskSubmissionApi = withdrawTaskSubmission;
export const getLeaderboardApi = getLeaderboard;
export const getAchievementSummaryApi = getAchievementSummary;
export const markAchievementsSeenApi = markAchievementsSeen;
export const getVocabularyApi = getVocabulary;
export const getWholeVocabularyApi = getWholeVocabulary;
export const addMyWordApi = addMyWord;
export const deleteMyWordApi = deleteMyWord;
