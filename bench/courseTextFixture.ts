/**
 * Builds repeatable course text and highlight words for the benches. createCourseText passes one
 * seeded generator to createSentence, so the order of the random calls decides the text: adding,
 * removing or moving a call changes what follows. createHighlights draws on the same course words,
 * so marked words can turn up in that text.
 */
const COMMON_WORDS = (
  'the a and to of in on with for is was are were it he she they we you this that there ' +
  'after before under over near very much many some every little big old new good small ' +
  'walk read write look find make take give tell ask come go went saw said made took ' +
  'day time home school book friend family teacher student class story water tree house ' +
  'road light room door table hand head eye word name place year night morning river'
).split(' ');

const COURSE_WORDS = (
  'lantern harbor whisper thunder festival journey village castle orchard meadow ' +
  'compass glacier volcano parcel blanket ladder pebble puzzle riddle marble ' +
  'quiet breeze golden hollow gentle crimson ancient distant clever curious ' +
  'wander gather borrow shiver wobble sparkle tumble giggle hurry vanish'
).split(' ');

const MARKUP = [
  (word: string) => `**${word}**`,
  (word: string) => `*${word}*`,
  (word: string) => `\`${word}\``,
];

// A fixed-seed generator, so every run measures the same text.
function createRandom(seed: number): (limit: number) => number {
  let state = seed;
  return (limit) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The low bits of this generator repeat quickly; scale from the high ones.
    return Math.floor((state / 2147483648) * limit);
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

function createSentence(random: (limit: number) => number): string {
  const length = 8 + random(7);
  const words = Array.from({ length }, () =>
    random(8) === 0
      ? COURSE_WORDS[random(COURSE_WORDS.length)]
      : COMMON_WORDS[random(COMMON_WORDS.length)],
  );
  if (random(3) === 0) {
    const at = random(length);
    words[at] = MARKUP[random(MARKUP.length)](words[at]);
  }
  // When markup wraps the first word, the first character is an asterisk or backtick, which
  // upper-casing leaves as it is.
  const sentence = words.join(' ');
  return `${sentence[0].toUpperCase()}${sentence.slice(1)}${'.?!'[random(3)]}`;
}

/** A course text of the given number of lines with headings, lists, markup and time stamps. */
export function createCourseText(lineCount: number): string {
  const random = createRandom(7);
  return Array.from({ length: lineCount }, (_, index) => {
    const stamp = `[${pad(Math.floor(index / 60))}:${pad(index % 60)}]`;
    // Index 30 gives a level 2 heading for Unit 2; index 90 is back at level 1 for Unit 4.
    if (index % 30 === 0)
      return `${'#'.repeat(1 + ((index / 30) % 3))} ${stamp} Unit ${index / 30 + 1}`;
    if (index % 30 === 29) return '';
    const second = random(2) === 0 ? ` ${createSentence(random)}` : '';
    const sentence = `${createSentence(random)}${second}`;
    if (index % 7 === 3) return `- ${sentence}`;
    if (index % 7 === 5) return `${(index % 9) + 1}. ${sentence}`;
    return `${stamp} ${sentence}`;
  }).join('\n');
}

/** The course words to mark, every fifth one as a two-word phrase. */
export function createHighlights(count: number): string[] {
  // The list holds 40 words, so a larger count still gives 40; index 4 becomes "festival of".
  return COURSE_WORDS.slice(0, count).map((word, index) =>
    index % 5 === 4 ? `${word} ${COMMON_WORDS[index]}` : word,
  );
}
