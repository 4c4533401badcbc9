/*
 * Serves task lists, month calendars, check-in figures and task details, for the signed-in student
 * and for classmates alike. Each handler is written once and receives the id of the student whose
 * tasks are shown; the wrappers own and classmate settle that id before calling it. Lists and
 * details also need the viewer, whom they take from the sign-in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { queryOf, sendError, studentOf } from '../http';
import { findStudent, findTask, STUDENT_NOT_FOUND, TASK_NOT_FOUND } from './lookup';
import { getCheckInStats } from '../rules/checkIn';
import { isMonth, monthOf } from '../rules/dates';
import { getPage, readPaging } from '../rules/paging';
import { toCalendarItem, toTaskDetail, toTaskSummary } from '../views/tasks';

const TASK_PAGING = { pageSize: 40, maxPageSize: 100 };

/**
 * The owner may differ from the signed-in student, so a handler that needs the viewer must call
 * studentOf itself and not use ownerId.
 */
type OwnerHandler = (request: FastifyRequest, reply: FastifyReply, ownerId: number) => unknown;

/** The signed-in student's tasks under "/api/s/tasks", a classmate's under "/api/s/students/…". */
export function registerTaskRoutes(app: FastifyInstance, { state, links }: StandInContext) {
  const listTasks: OwnerHandler = (request, reply, ownerId) => {
    const paging = readPaging(queryOf(request), 'pageSize', TASK_PAGING);
    if (!paging) return sendError(reply, 400, '分页参数无效');
    const viewerId = studentOf(request).id;
    const { items, hasMore } = getPage(state.tasksOf(ownerId), paging);
    return {
      data: {
        items: items.map((task) => toTaskSummary(state, task, viewerId)),
        meta: { ...paging, hasMore },
      },
    };
  };

  const monthCalendar: OwnerHandler = (request, reply, ownerId) => {
    // Only a missing month falls back to the current one. An empty value is kept by ?? and then
    // refused by isMonth.
    const month = String(queryOf(request).month ?? monthOf(state.today()));
    if (!isMonth(month)) return sendError(reply, 400, '月份格式应为 YYYY-MM');
    const tasks = state.tasksOf(ownerId);
    // The filter yields a new array, so the sort does not reorder the list that came from state.
    // Dates in YYYY-MM-DD form sort correctly as text, and tasks of one day follow by id.
    const items = tasks
      .filter((task) => monthOf(task.date) === month)
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id)
      .map(toCalendarItem);
    // The figures come from all the owner's tasks, not the filtered ones, so they stay the same
    // whichever month is asked for.
    return { data: { items, checkInStats: getCheckInStats(tasks, state.today()) } };
  };

  const checkInStats: OwnerHandler = (_request, _reply, ownerId) => ({
    data: getCheckInStats(state.tasksOf(ownerId), state.today()),
  });

  const taskDetail: OwnerHandler = (request, reply, ownerId) => {
    const task = findTask(state, request, ownerId);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    return { data: toTaskDetail(state, task, studentOf(request).id, links(request)) };
  };

  const own = (handler: OwnerHandler) => async (request: FastifyRequest, reply: FastifyReply) =>
    handler(request, reply, studentOf(request).id);
  const classmate =
    (handler: OwnerHandler) => async (request: FastifyRequest, reply: FastifyReply) => {
      // The student is resolved before the handler runs, so an unknown one gets a 404 without any
      // task being read.
      const student = findStudent(state, request);
      return student
        ? handler(request, reply, student.id)
        : sendError(reply, 404, STUDENT_NOT_FOUND);
    };

  app.get('/api/s/tasks', own(listTasks));
  // Fastify prefers a fixed path segment to a parameter, so "calendar" and "check-in-stats" are
  // not taken for a :taskId, whatever the order of registration.
  app.get('/api/s/tasks/calendar', own(monthCalendar));
  app.get('/api/s/tasks/check-in-stats', own(checkInStats));
  app.get('/api/s/tasks/:taskId', own(taskDetail));
  app.get('/api/s/students/:studentId/tasks', classmate(listTasks));
  app.get('/api/s/students/:studentId/tasks/calendar', classmate(monthCalendar));
  app.get('/api/s/students/:studentId/tasks/check-in-stats', classmate(checkInStats));
  app.get('/api/s/students/:studentId/tasks/:taskId', classmate(taskDetail));
}
