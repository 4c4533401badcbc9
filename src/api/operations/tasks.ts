/*
 * Reads task lists, calendars, check-in figures and single tasks, for the signed-in student or a
 * given classmate, and withdraws a submission. The public reads choose a path and defaults; four
 * private readers send the request, check the body against an envelope and return its data,
 * normalized for lists and details. Withdrawing posts first and then reads the task through the
 * same requester.
 */
import { ApiSuccessSchema } from '../../domain/envelopes';
import { assertAccepted, toActionError } from '../actionFailure';
import { apiClient, sessionRequester, type ApiRequester } from '../apiClient';
import { parsePayload } from '../payload';
import {
  CheckInStatsSchema,
  normalizeTaskDetail,
  normalizeTaskSummaryPage,
  TaskCalendarDataSchema,
  TaskDetailSchema,
  TaskSummaryPageSchema,
  type CheckInStats,
  type TaskCalendarData,
  type TaskDetail,
  type TaskSummaryPage,
} from '../records/tasks';
import { readAfterAction, SessionEndedError } from '../SessionEndedError';

/**
 * The task list asks for each of its pages with this size; it has to stay the same within one
 * list, since only the page number moves on between requests.
 */
export const TASKS_PAGE_SIZE = 40;

const TaskSummaryPageEnvelope = ApiSuccessSchema(TaskSummaryPageSchema);
const TaskCalendarEnvelope = ApiSuccessSchema(TaskCalendarDataSchema);
const CheckInStatsEnvelope = ApiSuccessSchema(CheckInStatsSchema);
const TaskDetailEnvelope = ApiSuccessSchema(TaskDetailSchema);

async function readTaskSummaryPage(
  path: string,
  page: number,
  pageSize: number,
): Promise<TaskSummaryPage> {
  const body = await apiClient.get(path, { page, pageSize });
  // Parsing comes first and throws an ApiError on a wrong shape, so normalizing only sees data
  // that passed the schema.
  return normalizeTaskSummaryPage(parsePayload(TaskSummaryPageEnvelope, body).data);
}

/**
 * The month goes out as given, with no check for an empty one; the calendar queries stay disabled
 * until they have a month.
 */
async function readTaskCalendar(path: string, month: string): Promise<TaskCalendarData> {
  const body = await apiClient.get(path, { month });
  return parsePayload(TaskCalendarEnvelope, body).data;
}

async function readCheckInStats(path: string): Promise<CheckInStats> {
  return parsePayload(CheckInStatsEnvelope, await apiClient.get(path)).data;
}

async function readTaskDetail(path: string, client: ApiRequester): Promise<TaskDetail> {
  return normalizeTaskDetail(parsePayload(TaskDetailEnvelope, await client.get(path)).data);
}

export function getTasksSummary(page = 1, pageSize = TASKS_PAGE_SIZE): Promise<TaskSummaryPage> {
  return readTaskSummaryPage('/api/s/tasks', page, pageSize);
}

export function getTasksCalendar(month: string): Promise<TaskCalendarData> {
  return readTaskCalendar('/api/s/tasks/calendar', month);
}

export function getTasksCheckInStats(): Promise<CheckInStats> {
  return readCheckInStats('/api/s/tasks/check-in-stats');
}

/**
 * The detail query leaves the client out and gets apiClient; a withdrawal passes its own
 * requester, so that its read belongs to the session that posted.
 */
export function getTaskDetail(
  taskId: string,
  client: ApiRequester = apiClient,
): Promise<TaskDetail> {
  return readTaskDetail(`/api/s/tasks/${taskId}`, client);
}

export function getStudentTasksSummary(
  studentId: string,
  page = 1,
  pageSize = TASKS_PAGE_SIZE,
): Promise<TaskSummaryPage> {
  return readTaskSummaryPage(`/api/s/students/${studentId}/tasks`, page, pageSize);
}

export function getStudentTasksCalendar(
  studentId: string,
  month: string,
): Promise<TaskCalendarData> {
  return readTaskCalendar(`/api/s/students/${studentId}/tasks/calendar`, month);
}

export function getStudentTasksCheckInStats(studentId: string): Promise<CheckInStats> {
  return readCheckInStats(`/api/s/students/${studentId}/tasks/check-in-stats`);
}

export function getStudentTaskDetail(studentId: string, taskId: string): Promise<TaskDetail> {
  return readTaskDetail(`/api/s/students/${studentId}/tasks/${taskId}`, apiClient);
}

/**
 * Withdraws the submission that waits for review; the fresh read's own failure is not reworded.
 * Both requests go out in the session the withdrawal started in.
 */
export async function withdrawTaskSubmission(
  taskId: string,
  client = sessionRequester(),
): Promise<TaskDetail> {
  // The post is awaited inside the try, so a failed request and a refused answer both reach the
  // same catch.
  try {
    // Answered but refused: the submission still waits for review.
    assertAccepted(await client.post(`/api/s/tasks/${taskId}/withdraw`));
  } catch (failure) {
    // Held back for its ended session, it never reached the server: nothing to word as refused.
    throw failure instanceof SessionEndedError ? failure : toActionError('撤回失败', failure);
  }
  return readAfterAction(getTaskDetail(taskId, client));
}
