import { buildHighlightMatcher, parseInline, splitByHighlights, splitWords } from '../courseInline';

describe('parseInline', () => {
  // Markers do not nest: in "**bold *it* bold**" the pattern first matches "*bold *" as italic,
  // and the lone stars left at both ends are dropped.
  test.each([
    ['plain', ['plain:plain']],
    [
      '**bold** and *it* and `co*de`',
      ['bold:bold', 'plain: and ', 'italic:it', 'plain: and ', 'code:co*de'],
    ],
    ['**bold *it* bold**', ['italic:bold ', 'plain:it', 'italic: bold']],
    ['2 * 3 * 4', ['plain:2 ', 'italic: 3 ', 'plain: 4']],
    ['`a`*`b`', ['code:a', 'code:b']],
    ['**Hel**lo', ['bold:Hel', 'plain:lo']],
    ['a ** b', ['plain:a ** b']],
    ['`**x**`', ['code:**x**']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(parseInline(text).map((run) => `${run.kind}:${run.text}`)).toEqual(expected);
  });
});

describe('highlights', () => {
  test.each([[[]], [['', '   ']]])('no usable entry gives no pattern: %j', (highlights) => {
    expect(buildHighlightMatcher(highlights)).toBeNull();
  });

  const marks = (text: string, highlights: string[]) =>
    splitByHighlights(text, buildHighlightMatcher(highlights))
      .map((segment) => (segment.marked ? `[${segment.text}]` : segment.text))
      .join('');

  test.each([
    ['go on', ['go', 'go on'], '[go] on'],
    ['go on', ['go on', 'go'], '[go on]'],
    ['Go GO go', ['go'], '[Go] [GO] [go]'],
    ['going ago go', ['go'], 'going ago [go]'],
    ['x_go 3go go_', ['go'], 'x_go 3go go_'],
    ['Mr.Smith and Mr. Smith', ['Mr.'], '[Mr.]Smith and Mr. Smith'],
    ['café cafés', ['café'], 'café [café]s'],
    ['a+b a+bb', ['a+b'], '[a+b] a+bb'],
    ['say go', ['  go  '], 'say [go]'],
    ['plain text', [], 'plain text'],
    // Special characters stand for themselves.
    ['x.*+?^${}()|[]\\y x.y', ['.*+?^${}()|[]\\'], 'x[.*+?^${}()|[]\\]y x.y'],
    ['(a) a', ['(a)'], '(a) a'],
    // The first entry that also ends at a boundary wins.
    ['gone go', ['go', 'gone'], '[gone] [go]'],
    ['CAFÉ1 café', ['café'], '[CAFÉ]1 café'],
    ['İstanbul ı I i', ['ı', 'i'], 'İstanbul ı [I] [i]'],
    ['', ['go'], ''],
  ])('%j with %j', (text, highlights, expected) => {
    expect(marks(text, highlights)).toBe(expected);
  });

  test('one matcher serves many runs', () => {
    const matcher = buildHighlightMatcher(['go']);
    expect(splitByHighlights('go go', matcher)).toHaveLength(3);
    expect(splitByHighlights('go go', matcher)).toHaveLength(3);
  });

  test.each([
    ['a word of 33,000 letters', ['a'.repeat(33_000), 'go']],
    ['thousands of words', [...Array.from({ length: 5_000 }, (_, n) => `word${n}`), 'go']],
  ])('%s is matched like any other', (_case, highlights) => {
    const long = highlights[0]!;
    expect(marks(`go ${long.toUpperCase()}, ${long}s go`, highlights)).toBe(
      `[go] [${long.toUpperCase()}], ${long}s [go]`,
    );
  });
});

describe('splitWords', () => {
  const words = (text: string) =>
    splitWords(text)
      .map((token) => (token.isWord ? `<${token.text}>` : token.text))
      .join('');

  // Digits and underscores are not letters, so "3rd" yields "rd". One apostrophe joins letters,
  // two in a row part them, and Chinese without spaces stays one word.
  test.each([
    ['don\u2019t stop', '<don\u2019t> <stop>'],
    ["rock'n'roll", "<rock'n'roll>"],
    ["it's", "<it's>"],
    ['well-known', '<well>-<known>'],
    ['3rd', '3<rd>'],
    ['我们一起读书。', '<我们一起读书>。'],
    ["'quoted'", "'<quoted>'"],
    ["don''t", "<don>''<t>"],
    ['a_b', '<a>_<b>'],
    ['cafe\u0301 au lait', '<cafe\u0301> <au> <lait>'],
    ['  ', '  '],
  ])('%j', (text, expected) => {
    expect(words(text)).toBe(expected);
  });
});
