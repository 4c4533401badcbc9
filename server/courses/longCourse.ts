/*
 * Generates a 300-line bilingual course from small phrase tables while the module loads. The lines
 * fall into sections of 25, each a stamped heading followed by 24 story sentences, with a blank
 * between sections. A generator with a fixed seed picks the phrases, so the text is the same on
 * every run. English and Chinese come from the same picks, which keeps each translation in step
 * with its sentence.
 */
import { createRandom } from '../random';
import type { SeedCourse, SeedCourseLine } from '../seed';

/** The size the task screen is exercised at: one line per sentence, 300 of them. */
export const LONG_COURSE_LINES = 300;
const SECTION_LINES = 25;

const PEOPLE = [
  ['Anna', '安娜'],
  ['Ben', '本'],
  ['Lily', '莉莉'],
  ['Tom', '汤姆'],
  ['Grandpa', '爷爷'],
  ['the farmer', '农夫'],
] as const;
const PLACES = [
  ['to the river', '去河边'],
  ['to the market', '去集市'],
  ['into the forest', '进森林'],
  ['up the hill', '上山'],
  ['to the garden', '去花园'],
  ['across the bridge', '过桥'],
] as const;
const ACTIONS = [
  ['walks', '走'],
  ['runs', '跑'],
  ['rides a bike', '骑车'],
  ['goes', '去'],
] as const;
const SIGHTS = [
  ['a small bird', '一只小鸟'],
  ['a red kite', '一只红风筝'],
  ['three white ducks', '三只白鸭子'],
  ['an old tree', '一棵老树'],
  ['a busy squirrel', '一只忙碌的松鼠'],
  ['a bright rainbow', '一道明亮的彩虹'],
] as const;
const SEASONS = [
  ['Spring', '春天'],
  ['Summer', '夏天'],
  ['Autumn', '秋天'],
  ['Winter', '冬天'],
] as const;

/**
 * Expects random() in the range 0 up to but not including 1, so the index stays inside the list:
 * 0.99 with six items gives 5. An empty list would give undefined.
 */
function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)];
}

// Each sentence names its day, so no two of them are alike and a tapped one finds its own timing.
function storyLine(day: number, random: () => number): Omit<SeedCourseLine, 'marker'> {
  // The four picks draw from one shared sequence. Reordering them, adding one or resizing a table
  // changes the text of this and later days.
  const [who, whoZh] = pick(PEOPLE, random);
  const [action, actionZh] = pick(ACTIONS, random);
  const [place, placeZh] = pick(PLACES, random);
  const [sight, sightZh] = pick(SIGHTS, random);
  return {
    text: `On day ${day}, ${who} ${action} ${place} and sees ${sight}.`,
    zh: `第${day}天，${whoZh}${actionZh}${placeZh}，看见了${sightZh}。`,
  };
}

function buildLines(): SeedCourse['lines'] {
  const random = createRandom(300);
  const lines: (SeedCourseLine | 'blank')[] = [];
  let day = 0;
  // Headings count towards the 300, blanks do not: 12 headings and 288 sentences, with 11 blanks
  // pushed on top. The days therefore run from 1 to 288.
  for (let index = 0; index < LONG_COURSE_LINES; index += 1) {
    const inSection = index % SECTION_LINES;
    if (inSection === 0) {
      // Index 100 starts section 5, and (5 - 1) % 4 = 0 brings the seasons back to Spring.
      const section = index / SECTION_LINES + 1;
      const [season, seasonZh] = SEASONS[(section - 1) % SEASONS.length];
      if (index > 0) lines.push('blank');
      lines.push({
        marker: '## ',
        stamp: 'tag',
        text: `Part ${section}: ${season}`,
        zh: `第${section}部分：${seasonZh}`,
      });
      continue;
    }
    day += 1;
    // Positions 8, 16 and 24 of a section become list items, so the course has both plain and
    // bulleted lines.
    const marker = inSection % 8 === 0 ? '- ' : '';
    lines.push({ marker, ...storyLine(day, random) });
  }
  return lines;
}

/** A long course with translations and timings, for reading and following at size. */
export const LONG_SEED_COURSE: SeedCourse = {
  id: 5,
  title: 'A Year of Small Walks',
  translationStatus: 'ready',
  lines: buildLines(),
  words: [
    { word: 'river', meaning: 'n. 河流', example: 'We walk to the river.' },
    { word: 'market', meaning: 'n. 集市', example: 'The market is busy.' },
    { word: 'forest', meaning: 'n. 森林', example: 'The forest is quiet.' },
    { word: 'bridge', meaning: 'n. 桥', example: 'They cross the bridge.' },
    { word: 'rainbow', meaning: 'n. 彩虹', example: 'A rainbow after rain.' },
  ],
};
