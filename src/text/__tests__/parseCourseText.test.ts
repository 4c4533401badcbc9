/*
 * Runs course texts through `parseCourseText` and checks the blocks that come out. A table covers
 * the kind and text of each line in a short notation, and separate tests cover what that notation
 * leaves out: sentence indices, the runs cut by markup and highlights, and the word keys.
 */
import { buildHighlightMatcher } from '../courseInline';
import { parseCourseText, type CourseBlock } from '../parseCourseText';

function describeBlock(block: CourseBlock): string {
  switch (block.kind) {
    case 'gap':
      return 'gap';
    case 'heading':
      return `h${block.level} ${block.text}`;
    case 'item':
      return `item ${block.marker} ${block.text}`;
    case 'paragraph':
      return `p ${block.text}`;
  }
}

const describeText = (value: string) => parseCourseText(value, null).map(describeBlock);

describe('parseCourseText blocks', () => {
  // Markers count only at the very start of a line and before white space: ' - item' and '-item'
  // are paragraphs. A time-stamp is dropped behind a marker too, so '- (0:01 - 0:05) Hi' is an
  // item with the text 'Hi'.
  test.each([
    ['', ['gap']],
    ['  \t', ['gap']],
    ['\r', ['gap']],
    ['# Title', ['h1 Title']],
    ['###### Six', ['h6 Six']],
    ['##\t  Spaced', ['h2 Spaced']],
    ['# ', ['h1 ']],
    ['#Title', ['p #Title']],
    ['####### Seven', ['p ####### Seven']],
    [' # Title', ['p # Title']],
    [' - item', ['p - item']],
    ['- item', ['item • item']],
    ['* item', ['item • item']],
    ['-item', ['p -item']],
    ['1. one', ['item 1. one']],
    ['03. x', ['item 03. x']],
    ['1) item', ['p 1) item']],
    ['1.5 apples', ['p 1.5 apples']],
    ['# Title\r\n- item\r\n1. one\r\nplain\r', ['p Title', 'p - item', 'p 1. one', 'p plain']],
    ['### [00:12] Hello', ['h3 Hello']],
    ['- (0:01 - 0:05) Hi', ['item • Hi']],
    ['10:30 is the time', ['p is the time']],
    ['a\u2028b', ['p a\u2028b']],
  ])('%j', (value, expected) => {
    expect(describeText(value)).toEqual(expected);
  });

  test('only non-blank lines take sentence indices', () => {
    const blocks = parseCourseText('# Head\n\n\nPara\n- item\n \n# ', null);
    const indices = blocks.map((block) => (block.kind === 'gap' ? null : block.sentenceIndex));
    // The last line, '# ', has an empty text but is not blank, so it still takes index 3.
    expect(indices).toEqual([0, null, null, 1, 2, null, 3]);
  });

  test('highlights split runs; code runs are left whole', () => {
    const [line] = parseCourseText('*Go* on, `go` **go**', buildHighlightMatcher(['go']));
    expect(line.kind).toBe('paragraph');
    // Narrows the type for the lines below; a gap has already failed the check above.
    if (line.kind === 'gap') return;
    const runs = line.runs.map((run) =>
      run.kind === 'code'
        ? `code:${run.text}`
        : `${run.kind}:${run.segments.map((s) => (s.marked ? `[${s.text}]` : s.text)).join('')}`,
    );
    // 'Go' is marked although the highlight is 'go', since case is folded; brackets stand for
    // marked segments.
    expect(runs).toEqual(['italic:[Go]', 'plain: on, ', 'code:go', 'plain: ', 'bold:[go]']);
  });

  test('word keys hold the lower-cased words outside code', () => {
    const [line] = parseCourseText('The **Cat** `dog`', null);
    if (line.kind === 'gap') throw new Error('expected a line');
    // Sorted because the order of the keys is not what is checked; 'dog' is missing as it stands
    // in code.
    expect([...line.wordKeys].sort()).toEqual(['cat', 'the']);
  });
});
