/*
 * Builds the records that ServiceState starts from: constant students, courses and dictionary
 * entries, plus the tasks, likes, words and celebrated medals that buildSeedData works out for a
 * given day. A plan describes one student's history; buildHistory turns it into dated days, partly
 * written out and partly drawn at random, and buildTask makes the records. settleDemoMedalGap then
 * changes some scores in place, so it has to run before medals are worked out. Likes and words
 * refer to tasks by fixed id, which ties them to the order of the written days.
 */
import { createRandom } from './random';
import type {
  LikeRecord,
  ReviewRecord,
  TaskRecord,
  TaskScore,
  TaskStatus,
  VocabularyRecord,
} from './records';
import { addDays, daysBetween, firstDayOfPreviousMonth, yearOf } from './rules/dates';
import { getEarnedAchievements } from './rules/medals';
import {
  getAchievementDefinitions,
  getAchievementYearEnd,
  getAchievementYearScore,
  getAchievementYearStart,
} from '../src/domain/achievements';
import type { CourseTranslationStatus } from '../src/domain/course';
import { pad2 } from '../src/domain/dates';
import { isTaskCheckedInStatus } from '../src/domain/taskStatus';

// Demo data of the stand-in service. Phone numbers are the way in: see README. Task dates are
// laid out backwards from the day the service starts, so every month shown has data.

export type StudentStatus = 'active' | 'pending' | 'rejected' | 'closed';

export type SeedStudent = {
  id: number;
  phoneNumber: string;
  name: string;
  gender: 'male' | 'female';
  birthDate: string | null;
  /**
   * ServiceState.activeStudent, and through it the token lookup, gives back a student only when
   * this is 'active'.
   */
  status: StudentStatus;
};

export const DEMO_PHONE_NUMBER = '13800000001';
export const DEMO_STUDENT_ID = 1001;

/**
 * ServiceState copies each entry on reset, so edits made while the service runs do not reach this
 * list. Ids have to stay below 2000, where ServiceState starts numbering added students, and phone
 * numbers have to differ, because the lookup by phone returns the first match.
 */
export const SEED_STUDENTS: readonly SeedStudent[] = [
  {
    id: DEMO_STUDENT_ID,
    phoneNumber: DEMO_PHONE_NUMBER,
    name: '林小雨',
    gender: 'female',
    birthDate: '2014-06-18',
    status: 'active',
  },
  {
    id: 1002,
    phoneNumber: '13800000002',
    name: '王子涵',
    gender: 'male',
    birthDate: '2013-11-02',
    status: 'active',
  },
  {
    id: 1003,
    phoneNumber: '13800000003',
    name: '陈思远',
    gender: 'male',
    birthDate: '2015-03-27',
    status: 'active',
  },
  {
    id: 1004,
    phoneNumber: '13800000004',
    name: '赵一诺',
    gender: 'female',
    birthDate: '2014-01-09',
    status: 'active',
  },
  {
    id: 1005,
    phoneNumber: '13800000005',
    name: '周明轩',
    gender: 'male',
    birthDate: null,
    status: 'active',
  },
  {
    id: 1101,
    phoneNumber: '13900000001',
    name: '刘晨',
    gender: 'male',
    birthDate: '2014-09-30',
    status: 'pending',
  },
  {
    id: 1102,
    phoneNumber: '13900000002',
    name: '孙悦',
    gender: 'female',
    birthDate: '2013-05-12',
    status: 'rejected',
  },
  {
    id: 1103,
    phoneNumber: '13900000003',
    name: '吴桐',
    gender: 'female',
    birthDate: '2012-12-01',
    status: 'closed',
  },
];

/**
 * One line of a course text. `marker` is the block marker as written ("# ", "- ", "1. " or none);
 * `stamp` asks for a time-stamp prefix, written from the line's place in the course audio.
 */
export type SeedCourseLine = { marker: string; stamp?: 'tag' | 'range'; text: string; zh: string };

export type SeedCourse = {
  id: number;
  title: string;
  translationStatus: CourseTranslationStatus;
  lines: readonly (SeedCourseLine | 'blank')[];
  words: readonly { word: string; meaning: string; example: string }[];
};

/**
 * Ids have to run from 1 without gaps, because drawn days compute a course id as 1 plus a
 * remainder of this list's length, and buildTask expects to find that id here.
 */
export const SEED_COURSES: readonly SeedCourse[] = [
  {
    id: 1,
    title: 'The Little Red Hen',
    translationStatus: 'ready',
    lines: [
      { marker: '# ', stamp: 'tag', text: 'The Little Red Hen', zh: '小红母鸡' },
      'blank',
      {
        marker: '',
        stamp: 'tag',
        text: 'Once upon a time, a *little* red hen lived on a farm.',
        zh: '从前，一只小红母鸡住在农场里。',
      },
      {
        marker: '',
        stamp: 'tag',
        text: 'One day she found some **wheat** seeds.',
        zh: '有一天，她发现了一些麦种。',
      },
      {
        marker: '',
        stamp: 'tag',
        text: '"Who will help me plant the wheat?" she asked.',
        zh: '“谁来帮我种麦子？”她问道。',
      },
      { marker: '- ', text: '"Not I," said the dog.', zh: '“我不干，”狗说。' },
      { marker: '- ', text: '"Not I," said the cat.', zh: '“我不干，”猫说。' },
      { marker: '- ', text: '"Not I," said the duck.', zh: '“我不干，”鸭子说。' },
      'blank',
      {
        marker: '',
        stamp: 'tag',
        text: '"Then I will do it *myself*," said the hen, and she did.',
        zh: '“那我就自己来，”母鸡说，她真的做到了。',
      },
    ],
    words: [
      { word: 'hen', meaning: 'n. 母鸡', example: 'The hen lived on a farm.' },
      { word: 'farm', meaning: 'n. 农场', example: 'We visited a farm last summer.' },
      { word: 'wheat', meaning: 'n. 小麦', example: 'Bread is made from wheat.' },
      { word: 'seeds', meaning: 'n. 种子（seed 的复数）', example: 'Plant the seeds in spring.' },
      { word: 'plant', meaning: 'v. 种植；n. 植物', example: 'Who will help me plant the wheat?' },
    ],
  },
  {
    id: 2,
    title: 'A Day at the Zoo',
    translationStatus: 'ready',
    lines: [
      { marker: '## ', stamp: 'range', text: 'A Day at the Zoo', zh: '动物园的一天' },
      {
        marker: '',
        stamp: 'range',
        text: 'Today our class went to the zoo by bus.',
        zh: '今天我们班坐公交车去了动物园。',
      },
      {
        marker: '1. ',
        text: 'First, we saw a tall **giraffe** eating leaves.',
        zh: '首先，我们看到一只高高的长颈鹿在吃树叶。',
      },
      {
        marker: '2. ',
        text: 'Next, two monkeys were swinging from tree to tree.',
        zh: '接着，两只猴子在树间荡来荡去。',
      },
      {
        marker: '3. ',
        text: 'Then the *elephant* sprayed water with its trunk.',
        zh: '然后，大象用鼻子喷水。',
      },
      'blank',
      {
        marker: '',
        stamp: 'range',
        text: 'Our teacher taught us to say `zoo` and `zookeeper`.',
        zh: '老师教我们说“zoo”和“zookeeper”。',
      },
      {
        marker: '',
        stamp: 'range',
        text: 'It was the best trip of the year!',
        zh: '这是今年最棒的一次旅行！',
      },
    ],
    words: [
      { word: 'giraffe', meaning: 'n. 长颈鹿', example: 'The giraffe has a long neck.' },
      {
        word: 'monkeys',
        meaning: 'n. 猴子（monkey 的复数）',
        example: 'The monkeys love bananas.',
      },
      { word: 'elephant', meaning: 'n. 大象', example: 'An elephant never forgets.' },
      { word: 'trunk', meaning: 'n. 象鼻；树干', example: 'The elephant lifted its trunk.' },
      { word: 'trip', meaning: 'n. 旅行，出游', example: 'We took a trip to the zoo.' },
    ],
  },
  {
    id: 3,
    title: 'My Morning Routine',
    translationStatus: 'processing',
    lines: [
      { marker: '# ', text: 'My Morning Routine', zh: '我的早晨' },
      {
        marker: '',
        stamp: 'tag',
        text: "I wake up at *seven* o'clock every morning.",
        zh: '我每天早上七点起床。',
      },
      {
        marker: '',
        stamp: 'tag',
        text: 'I brush my teeth and wash my face.',
        zh: '我刷牙、洗脸。',
      },
      {
        marker: '- ',
        text: 'For breakfast I eat bread and drink **milk**.',
        zh: '早餐我吃面包、喝牛奶。',
      },
      {
        marker: '- ',
        text: 'Then I put on my uniform and pack my bag.',
        zh: '然后我穿上校服，收拾书包。',
      },
      {
        marker: '',
        stamp: 'tag',
        text: 'I walk to school with my friend Lily.',
        zh: '我和朋友莉莉一起走路上学。',
      },
      { marker: '', stamp: 'tag', text: 'We are never late!', zh: '我们从不迟到！' },
    ],
    words: [
      { word: 'routine', meaning: 'n. 日常惯例', example: 'Reading is part of my routine.' },
      {
        word: 'teeth',
        meaning: 'n. 牙齿（tooth 的复数）',
        example: 'Brush your teeth twice a day.',
      },
      { word: 'breakfast', meaning: 'n. 早餐', example: 'I have breakfast at seven.' },
      { word: 'uniform', meaning: 'n. 校服，制服', example: 'Our uniform is blue.' },
    ],
  },
  {
    id: 4,
    title: 'The Four Seasons',
    translationStatus: 'ready',
    lines: [
      { marker: '# ', text: 'The Four Seasons', zh: '四季' },
      {
        marker: '',
        stamp: 'range',
        text: 'There are four seasons in a year.',
        zh: '一年有四个季节。',
      },
      { marker: '### ', text: 'Spring and Summer', zh: '春天和夏天' },
      {
        marker: '- ',
        text: 'In **spring**, flowers bloom and birds sing.',
        zh: '春天，花儿开放，鸟儿歌唱。',
      },
      {
        marker: '- ',
        text: 'In **summer**, the sun is hot and we swim in the sea.',
        zh: '夏天，阳光炽热，我们在海里游泳。',
      },
      { marker: '### ', text: 'Autumn and Winter', zh: '秋天和冬天' },
      {
        marker: '- ',
        text: 'In *autumn*, the leaves turn red and gold.',
        zh: '秋天，树叶变成红色和金色。',
      },
      {
        marker: '- ',
        text: 'In *winter*, snow covers the ground like a white blanket.',
        zh: '冬天，白雪像一条白毯子覆盖着大地。',
      },
      'blank',
      {
        marker: '',
        stamp: 'range',
        text: 'Which season do you like best?',
        zh: '你最喜欢哪个季节？',
      },
    ],
    words: [
      { word: 'season', meaning: 'n. 季节', example: 'Which season do you like best?' },
      { word: 'bloom', meaning: 'v. 开花', example: 'Flowers bloom in spring.' },
      { word: 'swim', meaning: 'v. 游泳', example: 'We swim in the sea.' },
      { word: 'autumn', meaning: 'n. 秋天', example: 'Leaves fall in autumn.' },
      { word: 'blanket', meaning: 'n. 毯子', example: 'Snow is like a white blanket.' },
    ],
  },
];

/** Meanings of the built-in dictionary, by lower-case word. */
export const SEED_DICTIONARY: Readonly<Record<string, readonly string[]>> = {
  apple: ['n. 苹果'],
  autumn: ['n. 秋天'],
  blanket: ['n. 毯子', 'v. 覆盖'],
  bloom: ['v. 开花', 'n. 花朵'],
  brave: ['adj. 勇敢的'],
  bread: ['n. 面包'],
  breakfast: ['n. 早餐'],
  curious: ['adj. 好奇的'],
  duck: ['n. 鸭子'],
  elephant: ['n. 大象'],
  farm: ['n. 农场', 'v. 耕种'],
  friend: ['n. 朋友'],
  gentle: ['adj. 温柔的，轻柔的'],
  giraffe: ['n. 长颈鹿'],
  ground: ['n. 地面，土地'],
  harvest: ['n. 收获', 'v. 收割'],
  hen: ['n. 母鸡'],
  journey: ['n. 旅程', 'v. 旅行'],
  lantern: ['n. 灯笼'],
  late: ['adj. 迟到的', 'adv. 晚'],
  leaves: ['n. 树叶（leaf 的复数）'],
  little: ['adj. 小的', 'adv. 很少'],
  meadow: ['n. 草地'],
  milk: ['n. 牛奶'],
  monkeys: ['n. 猴子（monkey 的复数）'],
  morning: ['n. 早晨，上午'],
  myself: ['pron. 我自己'],
  plant: ['v. 种植', 'n. 植物'],
  routine: ['n. 日常惯例', 'adj. 例行的'],
  school: ['n. 学校'],
  season: ['n. 季节'],
  seeds: ['n. 种子（seed 的复数）'],
  sparkle: ['v. 闪耀', 'n. 光彩'],
  spring: ['n. 春天', 'n. 泉水', 'v. 跳'],
  summer: ['n. 夏天'],
  swim: ['v. 游泳'],
  teacher: ['n. 老师'],
  teeth: ['n. 牙齿（tooth 的复数）'],
  trip: ['n. 旅行，出游'],
  trunk: ['n. 象鼻', 'n. 树干', 'n. 后备箱'],
  uniform: ['n. 校服，制服', 'adj. 统一的'],
  wheat: ['n. 小麦'],
  whisper: ['v. 低语', 'n. 耳语'],
  winter: ['n. 冬天'],
};

export const FEEDBACK_BY_SCORE: Readonly<Record<TaskScore, string>> = {
  A: '读得非常流利，发音清楚，继续保持！',
  B: '整体读得不错，注意个别单词的重音。',
  C: '有进步，请多听几遍原音，再跟读练习。',
  D: '需要多加练习，先逐句跟读，再完整录音。',
};

/**
 * A task as planned, before it has an id or a date. A score counts only together with status
 * 'reviewed'; buildTask writes null for the other statuses.
 */
type DayTask = {
  status: TaskStatus;
  score?: TaskScore;
  courseId: number;
  /** The task covers only the first half of the course audio. */
  halfClip?: boolean;
};

type HistoryPlan = {
  studentId: number;
  /**
   * Ids count up from here, from the newest task to the oldest, so the ids of the written days are
   * known in advance while those of drawn days depend on the draws.
   */
  firstTaskId: number;
  /** The newest days, from today backwards, as written; the rest is drawn at random. */
  recent: readonly (readonly DayTask[])[];
  days: number;
  /** Chance that a drawn day has no task, and that its task was never handed in. */
  skipRate: number;
  missRate: number;
  /** Chance of an A, B and C; D takes the rest. */
  scoreOdds: readonly [number, number, number];
  /** One reviewed task a week for this many weeks before the daily history. */
  archiveWeeks: number;
};

const COURSE_COUNT = SEED_COURSES.length;

// The demo student's newest tasks keep fixed ids: 1 and 2 today, 3 and 4 waiting for review,
// 5 to 8 scored A to D, 9 a missed day that ends the streak at six days.
const DEMO_RECENT: readonly (readonly DayTask[])[] = [
  [
    { status: 'to_submit', courseId: 1 },
    { status: 'to_assign', courseId: 2, halfClip: true },
  ],
  [{ status: 'to_review', courseId: 3 }],
  [{ status: 'to_review', courseId: 4, halfClip: true }],
  [{ status: 'reviewed', score: 'A', courseId: 1 }],
  [{ status: 'reviewed', score: 'B', courseId: 2 }],
  [{ status: 'reviewed', score: 'C', courseId: 3 }],
  [{ status: 'reviewed', score: 'D', courseId: 4 }],
  [{ status: 'to_submit', courseId: 1 }],
];

/**
 * The position of each entry decides its task id, and SEED_LIKES depends on that: for student 1002
 * these become 201 to 204, so 202 is the reading waiting for review and 203 the one scored A.
 * Inserting a task near the top would move the likes to other tasks.
 */
const CLASSMATE_RECENT: readonly (readonly DayTask[])[] = [
  [{ status: 'to_submit', courseId: 1 }],
  [{ status: 'to_review', courseId: 3 }],
  [{ status: 'reviewed', score: 'A', courseId: 4 }],
  [{ status: 'reviewed', score: 'B', courseId: 1 }],
];

/**
 * Gives each classmate a block of 100 ids: student 1002 starts at (1002 - 1000) * 100 + 1 = 201,
 * student 1003 at 301. A plan has to stay within 100 tasks, which holds with at most one task a
 * day and 55 days as the longest history.
 */
function classmatePlan(studentId: number, days: number, skipRate: number): HistoryPlan {
  return {
    studentId,
    firstTaskId: (studentId - 1000) * 100 + 1,
    recent: CLASSMATE_RECENT,
    days,
    skipRate,
    missRate: 0.1,
    scoreOdds: [0.45, 0.3, 0.15],
    archiveWeeks: 0,
  };
}

/**
 * The demo student's daily history starts on the first day of the previous month, so its length
 * varies: on 10 March of a common year it is 28 + 10 = 38 days. At the longest, 62 days with one
 * extra task today plus 52 archive tasks use 115 ids, still below 201, where the first classmate
 * starts.
 */
function historyPlans(today: string): HistoryPlan[] {
  return [
    {
      studentId: DEMO_STUDENT_ID,
      firstTaskId: 1,
      recent: DEMO_RECENT,
      days: daysBetween(firstDayOfPreviousMonth(today), today) + 1,
      skipRate: 0.08,
      missRate: 0.1,
      scoreOdds: [0.35, 0.3, 0.2],
      archiveWeeks: 52,
    },
    // 王子涵 has a task every day: exactly 55, more than one page of a classmate's record.
    classmatePlan(1002, 55, 0),
    classmatePlan(1003, 40, 0.25),
    classmatePlan(1004, 30, 0.35),
    classmatePlan(1005, 12, 0.3),
  ];
}

/**
 * Compares one draw with running totals of the odds. With 0.35, 0.3 and 0.2 the limits are 0.35,
 * 0.65 and 0.85, so a draw of 0.7 gives C and the remaining 0.15 goes to D.
 */
function drawScore(random: () => number, [a, b, c]: readonly [number, number, number]): TaskScore {
  const draw = random();
  if (draw < a) return 'A';
  if (draw < a + b) return 'B';
  return draw < a + b + c ? 'C' : 'D';
}

/**
 * One draw decides between no task, a missed task and a reviewed one; with rates of 0.08 and 0.1,
 * a draw of 0.15 is a missed task. Only a reviewed day takes a second draw, for its score. Both
 * come from the student's single sequence, so adding or removing a draw here shifts the days that
 * follow.
 */
function drawDay(plan: HistoryPlan, offset: number, random: () => number): DayTask[] {
  // Follows the day's distance from today, so a day without a task still uses up its course: with
  // four courses, offset 8 gives 1 and offset 11 gives 4.
  const courseId = 1 + (offset % COURSE_COUNT);
  const draw = random();
  if (draw < plan.skipRate) return [];
  if (draw < plan.skipRate + plan.missRate) return [{ status: 'to_submit', courseId }];
  return [{ status: 'reviewed', score: drawScore(random, plan.scoreOdds), courseId }];
}

/**
 * Ids divisible by 4 get neither text nor audio key, so task 8 carries just its D while task 7 has
 * both. ServiceState stores feedback audio only when text and key are both present.
 */
function reviewOf(taskId: number, date: string, score: TaskScore | undefined): ReviewRecord {
  // Every fourth review is a score without spoken feedback.
  const spoken = taskId % 4 !== 0;
  return {
    feedbackText: spoken && score ? FEEDBACK_BY_SCORE[score] : null,
    feedbackObjectKey: spoken ? `seed/feedback/task-${taskId}.wav` : null,
    reviewedAt: `${date}T21:00:00.000Z`,
  };
}

function buildTask(
  id: number,
  studentId: number,
  date: string,
  dayTask: DayTask,
  courses: SeedCourseFacts,
): TaskRecord {
  const course = SEED_COURSES.find((entry) => entry.id === dayTask.courseId)!;
  // Length of the whole course audio in milliseconds. For a half clip, dividing by 2000 halves it
  // and converts it to seconds in one step, and the floor gives whole seconds: 61,500 ms ends the
  // clip at 30.
  const lengthMs = courses.lengthMs(dayTask.courseId);
  const submitted = isTaskCheckedInStatus(dayTask.status);
  return {
    id,
    studentId,
    courseId: dayTask.courseId,
    title: dayTask.halfClip ? `${course.title}（前半段）` : course.title,
    date,
    status: dayTask.status,
    score: dayTask.status === 'reviewed' ? (dayTask.score ?? null) : null,
    clipStartSeconds: dayTask.halfClip ? 0 : null,
    clipEndSeconds: dayTask.halfClip ? Math.floor(lengthMs / 2000) : null,
    submission: submitted
      ? {
          objectKey: `seed/readings/task-${id}.wav`,
          durationMs: lengthMs,
          submittedAt: `${date}T12:00:00.000Z`,
        }
      : null,
    review: dayTask.status === 'reviewed' ? reviewOf(id, date, dayTask.score) : null,
  };
}

function buildHistory(plan: HistoryPlan, today: string, courses: SeedCourseFacts): TaskRecord[] {
  // Each student's draws come from a generator created with the student id, so one plan can change
  // without touching another student's draws.
  const random = createRandom(plan.studentId);
  const days: { date: string; dayTasks: readonly DayTask[] }[] = [];
  for (let offset = 0; offset < plan.days; offset += 1) {
    // A written day takes no draw, since the right side runs only when recent has no entry at that
    // offset. An empty list counts as an entry and would mean a day without tasks.
    const dayTasks = plan.recent[offset] ?? drawDay(plan, offset, random);
    days.push({ date: addDays(today, -offset), dayTasks });
  }
  // Runs after the daily loop so that its draws leave the daily history alone. With 40 days the
  // daily part reaches 39 days back, and the archive follows at 43, 50, 57 and so on.
  for (let week = 1; week <= plan.archiveWeeks; week += 1) {
    const courseId = 1 + (week % COURSE_COUNT);
    const score = drawScore(random, plan.scoreOdds);
    days.push({
      date: addDays(today, -(plan.days + 7 * (week - 1) + 3)),
      dayTasks: [{ status: 'reviewed', score, courseId }],
    });
  }
  // Raised once per task, not per day, in the order the days were pushed: a day without tasks
  // takes no id, and the demo student's two tasks of today get 1 and 2.
  let nextId = plan.firstTaskId;
  return days.flatMap(({ date, dayTasks }) =>
    dayTasks.map((dayTask) => buildTask(nextId++, plan.studentId, date, dayTask, courses)),
  );
}

// Scores from worst to best; one step along it moves a task's points by one.
const GRADES: readonly TaskScore[] = ['D', 'C', 'B', 'A'];

/**
 * How far the demo student is left short of a medal level: a B or A for one of the readings that
 * wait for review (`npm run teacher -- review 3 A`) earns the next medal.
 */
export const DEMO_MEDAL_GAP = 3;

/**
 * Moves the scores of the demo student's drawn reviews of this medal year, one grade at a time
 * and spread over the year, so that the yearly score sits `DEMO_MEDAL_GAP` below the nearest
 * level that can be reached that way. The fixed newest days keep their scores.
 */
function settleDemoMedalGap(tasks: TaskRecord[], today: string): void {
  const year = yearOf(today);
  const start = getAchievementYearStart(year);
  const end = getAchievementYearEnd(year);
  // DEMO_RECENT has eight entries, today included, so this is seven days back; only tasks dated
  // earlier count as drawn.
  const fixedSince = addDays(today, -(DEMO_RECENT.length - 1));
  const demoTasks = tasks.filter((task) => task.studentId === DEMO_STUDENT_ID);
  // These are the same objects as in tasks, so the changes below reach the caller without a return
  // value.
  const drawn = demoTasks.filter(
    (task): task is TaskRecord & { score: TaskScore } =>
      task.status === 'reviewed' &&
      task.score !== null &&
      task.date >= start &&
      task.date <= end &&
      task.date < fixedSince,
  );
  const grade = (task: { score: TaskScore }) => GRADES.indexOf(task.score);
  const score = getAchievementYearScore(year, demoTasks);
  // Grades count from 0 for D to 3 for A, so the two sums are the points gained if the drawn
  // reviews all went to A, or lost if they all went to D. A drawn B and D could gain 1 + 3 = 4 and
  // lose 2 + 0 = 2.
  const canRaise = drawn.reduce((sum, task) => sum + GRADES.length - 1 - grade(task), 0);
  const canLower = drawn.reduce((sum, task) => sum + grade(task), 0);
  // Picks the reachable target closest to the current score. If levels began at 40 and 60 and the
  // score were 50, the candidates would be 37 and 57; 57 is nearer and wins when the reviews can
  // gain at least 7 points.
  const target = getAchievementDefinitions(year)
    .map((level) => level.minScore - DEMO_MEDAL_GAP)
    .filter((points) => points >= 0 && points - score <= canRaise && score - points <= canLower)
    .sort((a, b) => Math.abs(a - score) - Math.abs(b - score))[0];
  if (target === undefined) return;

  let change = target - score;
  const step = Math.sign(change);
  // Each pass moves a review by at most one grade: a change of 5 over three D reviews takes 3 in
  // the first pass and 2 in the second. The loop ends because the target was limited to what
  // canRaise and canLower allow.
  while (change !== 0) {
    for (const task of drawn) {
      if (change === 0) break;
      const next = GRADES[grade(task) + step];
      // Raising an A or lowering a D runs off the list and gives undefined; such a review is
      // skipped and takes nothing off the change.
      if (!next) continue;
      task.score = next;
      // The review is rebuilt because its text was chosen by the old score.
      task.review = reviewOf(task.id, task.date, next);
      change -= step;
    }
  }
}

type SeedLike = { taskId: number; by: number; seen: boolean };

// Classmates' likes of the demo student's readings (task 3 has two unseen, task 5 one of four),
// and the demo student's likes of 王子涵's readings.
const SEED_LIKES: readonly SeedLike[] = [
  { taskId: 3, by: 1002, seen: false },
  { taskId: 3, by: 1003, seen: false },
  { taskId: 5, by: 1002, seen: true },
  { taskId: 5, by: 1003, seen: true },
  { taskId: 5, by: 1004, seen: true },
  { taskId: 5, by: 1005, seen: false },
  { taskId: 6, by: 1004, seen: true },
  { taskId: 8, by: 1002, seen: true },
  { taskId: 8, by: 1003, seen: true },
  { taskId: 202, by: 1001, seen: true },
  { taskId: 202, by: 1003, seen: false },
  { taskId: 203, by: 1001, seen: true },
  { taskId: 302, by: 1002, seen: false },
];

function buildLikes(tasks: readonly TaskRecord[]): LikeRecord[] {
  return SEED_LIKES.map(({ taskId, by, seen }, index) => {
    const task = tasks.find((entry) => entry.id === taskId)!;
    // Minutes follow the list order, so later entries for a task get later times: those of task 5
    // run from 20:02 to 20:05, and ServiceState.likesOf, sorting newest first, puts the unseen one
    // from 1005 on top.
    const minute = pad2(index % 60);
    return { taskId, studentId: by, likedAt: `${task.date}T20:${minute}:00.000Z`, seen };
  });
}

/**
 * Each word needs an entry in SEED_DICTIONARY, where its meaning is read without a fallback. For a
 * word with a taskId, daysAgo is written to match that task's day: task 5 lies three days back.
 */
type SeedWord = { word: string; daysAgo: number; taskId?: number };

// Words the demo student looked up and kept; tasks 3 to 8 are fixed (see DEMO_RECENT).
const SEED_MY_WORDS: readonly SeedWord[] = [
  { word: 'late', daysAgo: 1, taskId: 3 },
  { word: 'ground', daysAgo: 2, taskId: 4 },
  { word: 'myself', daysAgo: 3, taskId: 5 },
  { word: 'leaves', daysAgo: 4, taskId: 6 },
  { word: 'brave', daysAgo: 6 },
  { word: 'curious', daysAgo: 6 },
  { word: 'journey', daysAgo: 9 },
  { word: 'lantern', daysAgo: 12 },
  { word: 'whisper', daysAgo: 12 },
  // Older words make a second page of seven days.
  { word: 'meadow', daysAgo: 15 },
  { word: 'sparkle', daysAgo: 17 },
  { word: 'gentle', daysAgo: 20 },
  { word: 'harvest', daysAgo: 20 },
];

function buildVocabulary(
  tasks: readonly TaskRecord[],
  today: string,
  courses: SeedCourseFacts,
): VocabularyRecord[] {
  return SEED_MY_WORDS.map((entry, index) => {
    // An entry without a taskId compares ids with undefined, finds nothing and ends up with null
    // for task, course and sentence.
    const task = tasks.find((candidate) => candidate.id === entry.taskId);
    const date = addDays(today, -entry.daysAgo);
    return {
      id: index + 1,
      studentId: DEMO_STUDENT_ID,
      word: entry.word,
      meaning: SEED_DICTIONARY[entry.word].join('；'),
      example: null,
      taskId: task?.id ?? null,
      courseId: task?.courseId ?? null,
      anchorSentence: task ? courses.sentenceWith(task.courseId, entry.word) : null,
      date,
      createdAt: `${date}T19:30:00.000Z`,
    };
  });
}

/** What the seed needs to know of a course's prepared content. */
export type SeedCourseFacts = {
  lengthMs: (courseId: number) => number;
  sentenceWith: (courseId: number, word: string) => string | null;
};

// Every medal earned so far has been celebrated, except the demo student's newest one.
function buildSeenAchievements(tasks: readonly TaskRecord[]): Map<number, Set<string>> {
  const seen = new Map<number, Set<string>>();
  for (const studentId of new Set(tasks.map((task) => task.studentId))) {
    const earned = getEarnedAchievements(tasks.filter((task) => task.studentId === studentId));
    // Dropping the last entry relies on the list having the newest medal last; with no medals the
    // slice stays empty.
    const celebrated = studentId === DEMO_STUDENT_ID ? earned.slice(0, -1) : earned;
    seen.set(studentId, new Set(celebrated.map((achievement) => achievement.id)));
  }
  return seen;
}

type SeedData = {
  tasks: TaskRecord[];
  likes: LikeRecord[];
  vocabulary: VocabularyRecord[];
  seenAchievements: Map<number, Set<string>>;
};

/** The long course's task, apart from the daily history so the history stays as it is. */
export const LONG_COURSE_TASK_ID = 9001;
/**
 * Lies outside SEED_COURSES, so drawn days do not pick it and buildTask could not look up its
 * title; buildSeedData writes the task out in full instead.
 */
const LONG_COURSE_ID = 5;

/** The demo records as of `today`. */
export function buildSeedData(today: string, courses: SeedCourseFacts): SeedData {
  const tasks = historyPlans(today).flatMap((plan) => buildHistory(plan, today, courses));
  // Has to come before buildSeenAchievements, since changed scores can change which medals are
  // earned and so which one is left uncelebrated.
  settleDemoMedalGap(tasks, today);
  tasks.push({
    id: LONG_COURSE_TASK_ID,
    studentId: DEMO_STUDENT_ID,
    courseId: LONG_COURSE_ID,
    title: 'A Year of Small Walks',
    date: today,
    status: 'to_submit',
    score: null,
    clipStartSeconds: null,
    clipEndSeconds: null,
    submission: null,
    review: null,
  });
  return {
    tasks,
    likes: buildLikes(tasks),
    vocabulary: buildVocabulary(tasks, today, courses),
    seenAchievements: buildSeenAchievements(tasks),
  };
}
