import { CLASSMATE_ID, createService, DEMO_ID, listen } from './standIn';

type Word = {
  id: number;
  word: string;
  audioUrl: string;
  /**
   * Absent from an answer, not null, when the word is tied to no task; the stored record holds
   * null instead.
   */
  taskId?: number;
  anchorSentence?: string;
};
type Day = { date: string; words: Word[] };

/**
 * Call it inside a test, not once for a group: the tests add and delete words, and a shared
 * service would carry them over.
 */
function signedIn() {
  const service = createService();
  return { service, token: service.tokenFor(DEMO_ID) };
}

describe('word lists by day', () => {
  test("lesson words come from the courses of the student's handed-in tasks", async () => {
    const { service, token } = signedIn();
    const { items, meta } = await service.data(
      '/api/s/vocabulary?source=lesson&page=1&pageSizeDays=7',
      token,
    );
    // Every handed-in reading archives its course's words on its day: many pages of seven days.
    expect(meta).toEqual({ page: 1, hasMore: true });
    expect(items).toHaveLength(7);
    const dates = items.map((day: Day) => day.date);
    // Newest day first. ISO dates sort as plain strings, and the copy is needed because `sort`
    // reorders in place and would otherwise change the list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const day of items as Day[]) {
      const names = day.words.map((word) => word.word.toLowerCase());
      // A word may appear once within a day, whatever its capitals; a repeat on another day
      // passes.
      expect(new Set(names).size).toBe(names.length);
    }
    const words = items.flatMap((day: Day) => day.words);
    for (const word of words) {
      expect(word.audioUrl).toBe(`http://zellora.localhost:8787/media/words/${word.word}.wav`);
      // Reading the task back ties the fields together: the word must be among that task's words,
      // and its sentence must equal one of the timed sentences whole, not just in part.
      const task = await service.data(`/api/s/tasks/${word.taskId}`, token);
      expect(task.words.map((entry: Word) => entry.word)).toContain(word.word);
      expect(task.sentenceTimings.map((timing: { text: string }) => timing.text)).toContain(
        word.anchorSentence,
      );
    }
  });

  test('a page holds the asked number of days', async () => {
    const { service, token } = signedIn();
    const page = (n: number) =>
      service.data(`/api/s/vocabulary?source=mine&page=${n}&pageSizeDays=2`, token);
    const first = await page(1);
    // Days without words take up no place on a page. Page n holds the listed days 2n-1 and 2n, so
    // page 3 starts at the fifth, 2026-12-17, and goes straight on to 2026-12-14.
    expect(first.items.map((day: Day) => day.date)).toEqual(['2026-12-22', '2026-12-21']);
    expect(first.meta).toEqual({ page: 1, hasMore: true });
    const third = await page(3);
    expect(third.items.map((day: Day) => day.date)).toEqual(['2026-12-17', '2026-12-14']);
    expect(third.items[0].words.map((word: Word) => word.word)).toEqual(['curious', 'brave']);
    const last = await page(5);
    expect(last.items.map((day: Day) => day.date)).toEqual(['2026-12-06', '2026-12-03']);
    // The last page is full, two days of two, and still reports no more, so `hasMore` cannot be
    // worked out from a full page alone.
    expect(last.meta).toEqual({ page: 5, hasMore: false });
    // A page past the end is an empty list, not an error.
    expect((await page(6)).items).toEqual([]);
  });

  // An unknown source, a page below 1 and too many days for one page; pages of 2 and 7 days are
  // accepted above.
  test.each(['source=all', 'source=mine&page=0', 'source=mine&pageSizeDays=40'])(
    '%s is refused',
    async (query) => {
      const { service, token } = signedIn();
      const answer = await service.call('GET', `/api/s/vocabulary?${query}`, { token });
      expect(answer.statusCode).toBe(400);
    },
  );
});

describe('own words', () => {
  test('a word added from a task is listed today with its sentence, once, until it is deleted', async () => {
    const { service, token } = signedIn();
    const add = () =>
      service.call('POST', '/api/s/vocabulary', {
        token,
        body: { word: 'Milk', meaning: '牛奶', example: 'I drink milk.', taskId: 3, courseId: 3 },
      });
    const added = (await add()).json().data;
    // The sentence comes from the task's text, not from the `example` sent. "Milk" keeps its
    // capital as the word, yet matches "milk" in the sentence and gets a lower-case audio file
    // name.
    expect(added).toMatchObject({
      id: expect.any(Number),
      word: 'Milk',
      meaning: '牛奶',
      example: 'I drink milk.',
      taskId: 3,
      courseId: 3,
      anchorSentence: 'For breakfast I eat bread and drink **milk**.',
      audioUrl: 'http://zellora.localhost:8787/media/words/milk.wav',
    });
    // Adding the same word again answers with the existing record, so today's list below holds a
    // single id.
    expect((await add()).json().data.id).toBe(added.id);

    const today = (await service.data('/api/s/vocabulary?source=mine', token)).items[0];
    expect(today.date).toBe('2026-12-23');
    expect(today.words.map((word: Word) => word.id)).toEqual([added.id]);

    const remove = () =>
      service.call('DELETE', '/api/s/vocabulary', { token, body: { id: String(added.id) } });
    expect((await remove()).json()).toEqual({ success: true, message: '已删除' });
    expect((await remove()).statusCode).toBe(404);
    // Deleting the day's one word takes the whole day off the list, and the first item is an
    // earlier day again.
    const after = (await service.data('/api/s/vocabulary?source=mine', token)).items[0];
    expect(after.date).not.toBe('2026-12-23');
  });

  test("a task's detail lists the words added from it after its course words, each once", async () => {
    const { service, token } = signedIn();
    const wordsOf = async (taskId: number) =>
      (await service.data(`/api/s/tasks/${taskId}`, token)).words.map((word: Word) => word.word);
    const before = await wordsOf(3);
    const add = (word: string, taskId: number) =>
      service.call('POST', '/api/s/vocabulary', { token, body: { word, meaning: '', taskId } });
    const milk = (await add('Milk', 3)).json().data;
    // Already a course word of task 3 apart from its capitals, so it must not show up twice;
    // "apple" belongs to task 1 and must not show up here at all.
    await add('BREAKFAST', 3);
    await add('apple', 1);
    expect(before).toContain('breakfast');
    expect(await wordsOf(3)).toEqual([...before, 'Milk']);
    const detail = await service.data('/api/s/tasks/3', token);
    // The meaning was sent empty and comes back filled in.
    expect(detail.words.at(-1)).toMatchObject({ id: milk.id, meaning: 'n. 牛奶', taskId: 3 });
    // Another student reading the same task does not see them.
    const classmate = service.tokenFor(1002);
    const shown = await service.data(`/api/s/students/${DEMO_ID}/tasks/3`, classmate);
    expect(shown.words.map((word: Word) => word.word)).not.toContain('Milk');

    await service.call('DELETE', '/api/s/vocabulary', { token, body: { id: String(milk.id) } });
    // "BREAKFAST" is still stored at this point, but the course's own word stands for it, so the
    // list equals the one read before any adding.
    expect(await wordsOf(3)).toEqual(before);
  });

  test('a word without task or course takes its meaning from the dictionary', async () => {
    const { service, token } = signedIn();
    const answer = await service.call('POST', '/api/s/vocabulary', {
      token,
      body: { word: 'apple', meaning: '', example: '', taskId: null, courseId: null },
    });
    expect(answer.json().data).toMatchObject({ word: 'apple', meaning: 'n. 苹果', courseId: null });
    // The two missing links differ in the answer: `courseId` is sent as null, `taskId` is left
    // out.
    expect(answer.json().data).not.toHaveProperty('taskId');
  });

  // A blank word counts as none, and an unknown task or course is a 400 here, not a 404.
  test.each([
    [{ word: ' ' }, '请填写单词'],
    [{ word: 'x', taskId: 99999 }, '任务不存在'],
    [{ word: 'x', courseId: 'abc' }, '课程不存在'],
  ])('%j is refused', async (body, error) => {
    const { service, token } = signedIn();
    const answer = await service.call('POST', '/api/s/vocabulary', { token, body });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe(error);
  });

  test("another student's word cannot be deleted", async () => {
    const service = createService();
    const answer = await service.call('DELETE', '/api/s/vocabulary', {
      token: service.tokenFor(1002),
      body: { id: '1' },
    });
    expect(answer.statusCode).toBe(404);
    // The 404 alone would not show that the record survived, so the state is checked too.
    expect(service.state.vocabulary.some((word) => word.id === 1)).toBe(true);
  });
});

describe('dictionary', () => {
  test('a known word has meanings and a pronunciation that plays', async () => {
    const { service, token } = signedIn();
    // The query decodes to " Elephant "; the entry comes back trimmed and in lower case.
    const entry = await service.data('/api/dictionary?word=%20Elephant%20', token);
    expect(entry).toEqual({
      word: 'elephant',
      meanings: ['n. 大象'],
      audio_url: 'http://zellora.localhost:8787/media/words/elephant.wav',
    });
    // Only the path is kept, since the call goes straight to the service and not to the host in
    // the address. No token is sent: the pronunciation plays without one.
    const audio = await service.call('GET', new URL(entry.audio_url).pathname);
    expect(audio.headers['content-type']).toBe('audio/wav');
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
  });

  test.each([
    ['word=zebrafish', 404, '词典中暂未收录该单词'],
    ['word=', 400, '请输入要查询的单词'],
  ])('%s answers %i', async (query, status, error) => {
    const { service } = signedIn();
    // Called without a token, as the bearer check covers paths under "/api/s/" and this one lies
    // outside.
    const answer = await service.call('GET', `/api/dictionary?${query}`);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error).toBe(error);
  });
});

describe("a word added on a classmate's task", () => {
  let service: ReturnType<typeof createService>;
  let server: Awaited<ReturnType<typeof listen>>;
  let token: string;

  beforeEach(async () => {
    service = createService();
    server = await listen(service);
    token = service.tokenFor(DEMO_ID);
  });

  afterEach(() => server.close());

  // A function, because `service` is replaced before each test and the id has to be read from the
  // current one.
  const classmateTaskId = () =>
    [...service.state.tasks.values()].find((task) => task.studentId === CLASSMATE_ID)!.id;
  const addWord = (taskId: number, word = 'hen') =>
    server.api('POST', '/api/s/vocabulary', {
      token,
      body: { word, meaning: '母鸡', example: null, taskId, courseId: null },
    });

  test("takes the task's course and sentence, but is not tied to the classmate's task", async () => {
    const taskId = classmateTaskId();
    const task = await server.api('GET', `/api/s/students/${CLASSMATE_ID}/tasks/${taskId}`, {
      token,
    });
    const word = task.body.data.words[0].word;

    const added = await addWord(taskId, word);
    expect(added.status).toBe(200);
    expect(added.body.data).toMatchObject({ word, courseId: task.body.data.courseId });
    expect(added.body.data).not.toHaveProperty('taskId');
    const stored = service.state.vocabulary.find((entry) => entry.id === added.body.data.id);
    // The word belongs to the student who added it, and the link to the classmate's task is
    // dropped on storing, not just hidden from the answer.
    expect(stored).toMatchObject({ studentId: DEMO_ID, taskId: null });
    expect(stored!.anchorSentence).toMatch(new RegExp(word, 'i'));
  });

  test('a task of a student who can no longer be opened is not found', async () => {
    const taskId = classmateTaskId();
    service.state.students.get(CLASSMATE_ID)!.status = 'closed';
    // The same answer as for a task that does not exist, so it does not tell the two cases apart.
    expect(await addWord(taskId)).toEqual({ status: 400, body: { error: '任务不存在' } });
    expect(service.state.vocabulary.some((entry) => entry.word === 'hen')).toBe(false);
  });
});
