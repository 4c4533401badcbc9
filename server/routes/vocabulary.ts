/*
 * Lists a student's vocabulary by day and lets them add and delete words of their own. Lesson
 * words are derived on request, while added words live in `state.vocabulary`, which the add and
 * delete routes change. Each route takes the student from the request and limits the words it
 * reads or changes to that id. Adding also resolves a task or course, which supplies the anchor
 * sentence.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { findSentenceWith, getCourseContent, getTaskCourse } from '../courses/content';
import { bodyOf, parseId, queryOf, sendError, studentOf, textField } from '../http';
import { TASK_NOT_FOUND } from './lookup';
import { isoTime } from '../rules/dates';
import { getPage, readPaging } from '../rules/paging';
import { SEED_DICTIONARY } from '../seed';
import { getLessonWords, groupByDay, toVocabularyWord } from '../views/vocabulary';

/**
 * Counted in days, not words: 7 to a page unless asked otherwise, 31 at most.
 */
const DAY_PAGING = { pageSize: 7, maxPageSize: 31 };

/** A JSON id that may be left out or null; `false` when it is given but is not an id. */
function optionalId(value: unknown): number | null | false {
  if (value === undefined || value === null) return null;
  // Callers must test `=== false`, because null is falsy too and means the id was simply left out.
  return parseId(value) ?? false;
}

export function registerVocabularyRoutes(app: FastifyInstance, { state, links }: StandInContext) {
  app.get('/api/s/vocabulary', async (request, reply) => {
    const { id } = studentOf(request);
    const query = queryOf(request);
    if (query.source !== 'lesson' && query.source !== 'mine') {
      return sendError(reply, 400, '词汇来源无效，应为 lesson 或 mine');
    }
    const paging = readPaging(query, 'pageSizeDays', DAY_PAGING);
    if (!paging) return sendError(reply, 400, '分页参数无效');
    const entries =
      query.source === 'lesson'
        ? getLessonWords(state, id)
        : state.vocabulary.filter((word) => word.studentId === id);
    // Grouping comes before paging, so a day's words stay together on one page and `hasMore`
    // speaks of further days.
    const { items, hasMore } = getPage(groupByDay(entries), paging);
    const requestLinks = links(request);
    return {
      data: {
        items: items.map(({ date, words }) => ({
          date,
          words: words.map((word) => toVocabularyWord(word, requestLinks)),
        })),
        meta: { page: paging.page, hasMore },
      },
    };
  });

  app.post('/api/s/vocabulary', async (request, reply) => {
    const { id: studentId } = studentOf(request);
    const body = bodyOf(request);
    const word = textField(body, 'word');
    if (!word) return sendError(reply, 400, '请填写单词');
    const taskId = optionalId(body.taskId);
    const courseId = optionalId(body.courseId);
    // Words are added on a classmate's task too: its course gives the word its sentence, but the
    // word is tied only to a task of the student's own. A task nobody may open is not found.
    const task = taskId ? state.tasks.get(taskId) : undefined;
    // A task whose student is not active is treated as if it did not exist.
    const readable = task && state.activeStudent(task.studentId) ? task : undefined;
    if (taskId === false || (taskId !== null && !readable))
      return sendError(reply, 400, TASK_NOT_FOUND);
    const ownTask = readable?.studentId === studentId ? readable : undefined;
    // The course id is checked even when a task is given, although the task's course is then the
    // one used.
    if (courseId === false || (courseId !== null && !getCourseContent(courseId))) {
      return sendError(reply, 400, '课程不存在');
    }

    // Adding a word twice keeps the first entry.
    const existing = state.vocabulary.find(
      (entry) => entry.studentId === studentId && entry.word.toLowerCase() === word.toLowerCase(),
    );
    // The task's course takes precedence; `courseId` counts only without a task. With neither, the
    // word is stored without course or anchor sentence.
    const course = readable
      ? getTaskCourse(readable)
      : courseId
        ? getCourseContent(courseId)
        : undefined;
    // For a word already held, the meaning, example and ids sent now are ignored and the answer
    // shows the stored entry. A new word takes the meaning sent, else the seed dictionary's senses
    // joined by "；", else an empty one.
    const record =
      existing ??
      state.addWord({
        studentId,
        word,
        meaning:
          textField(body, 'meaning') || SEED_DICTIONARY[word.toLowerCase()]?.join('；') || '',
        example: textField(body, 'example') || null,
        taskId: ownTask?.id ?? null,
        courseId: course?.id ?? null,
        anchorSentence: course ? findSentenceWith(course, word) : null,
        date: state.today(),
        createdAt: isoTime(state.now()),
      });
    return {
      data: {
        ...toVocabularyWord(record, links(request)),
        example: record.example,
        courseId: record.courseId,
        createdAt: record.createdAt,
      },
    };
  });

  app.delete('/api/s/vocabulary', async (request, reply) => {
    const { id: studentId } = studentOf(request);
    const wordId = parseId(bodyOf(request).id);
    // The owner is part of the match, so another student's word gets the same 404 as a missing
    // one. An unusable id matches nothing, as stored ids are numbers.
    const index = state.vocabulary.findIndex(
      (entry) => entry.id === wordId && entry.studentId === studentId,
    );
    if (index === -1) return sendError(reply, 404, '生词不存在或已删除');
    // Removes in place, keeping the array that `addWord` pushes to. The index still holds because
    // nothing is awaited after the search.
    state.vocabulary.splice(index, 1);
    return { success: true, message: '已删除' };
  });
}
