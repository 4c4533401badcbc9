import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { LineElements, SentenceLookInput, UseSentenceLook } from './lineElements.types';

// The toolkit's View and Text add context providers, layout and responder hooks and their
// platform methods to every element; a course line uses none of them, and a long text has
// thousands. Its elements are made the way those components make theirs (same element, classes
// and attributes), from the same base looks.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textHasAncestor$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw', object>;

export const lineElements: LineElements = {
  // Placed by the renderer in one pass (`lineLayouts.web.ts`): no layout callback.
  block: (style, children) => createElement('div', { style: [base.view$raw, style], children }),
  // A line is a root text: its direction is the browser's to infer, as the toolkit's Text sets.
  line: (style, props, children, ref) =>
    createElement('div', { ...props, ref, dir: 'auto', style: [base.text$raw, style], children }),
  run: (key, style, children) =>
    createElement('span', { key, style: [base.textHasAncestor$raw, style], children }),
};

/** A line element's class names and inline style, as the toolkit gives them for a style. */
type Drawn = [className: string | undefined, inline: Record<string, string> | undefined];

// The toolkit's style sheet, called, resolves a style as its elements do (`createElement` with
// no options): to the classes it made for the sheet's looks and an inline style for the rest.
const resolve = StyleSheet as unknown as (
  style: unknown,
  options: { writingDirection: 'ltr' },
) => Drawn;

function drawnLine(style: StyleProp<TextStyle>): Drawn {
  return resolve([[base.text$raw, style], undefined], { writingDirection: 'ltr' });
}

type Inline = Drawn[1];

/**
 * Gives the element the classes and inline style of one look, taking back the properties of
 * `before` (what the element may hold from an earlier look) that this look does not set.
 */
function drawAs(node: HTMLElement, [className, inline]: Drawn, before: readonly Inline[]): void {
  if (node.className !== (className ?? '')) node.className = className ?? '';
  const style = node.style as unknown as Record<string, string>;
  for (const name of before.flatMap((other) => Object.keys(other ?? {}))) {
    if (inline?.[name] === undefined) style[name] = '';
  }
  Object.assign(style, inline);
  // As drawn, a line without an inline style has no style attribute.
  if (node.style.length === 0 && node.hasAttribute('style')) node.removeAttribute('style');
}

type Looks = Pick<SentenceLookInput, 'style' | 'look'>;

/**
 * The line is drawn without the sentence's look, and its element takes the look or drops it
 * itself: a move of the selected sentence changes the two lines' classes, with no draw of
 * theirs. A draw of the line (its words, a theme) sets its element as drawn, so a line that
 * holds the sentence is given its look again after it.
 */
export const useSentenceLook: UseSentenceLook = (input) => {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(input);
  // Whether the element shows the look, and the inline style last given to it.
  const shown = useRef(false);
  const given = useRef<Inline>(undefined);
  // Worked out on the first move that needs them, and kept while the line's looks stand.
  const resolved = useRef<(Looks & { plain: Drawn; selected: Drawn | null }) | null>(null);
  const [show] = useState(() => (on: boolean) => {
    const node = element.current;
    if (!node) return;
    const { style, look } = latest.current;
    const kept = resolved.current;
    const looks =
      kept !== null && kept.style === style && kept.look === look
        ? kept
        : {
            style,
            look,
            plain: drawnLine(style),
            selected: look === undefined ? null : drawnLine([style, look]),
          };
    resolved.current = looks;
    const drawn = on && looks.selected ? looks.selected : looks.plain;
    drawAs(node, drawn, [given.current, looks.plain[1], looks.selected?.[1]]);
    given.current = drawn[1];
    shown.current = drawn !== looks.plain;
  });
  // Whether the line should show the look now: it holds the sentence and there is a look.
  const [wanted] = useState(
    () => () => latest.current.holds() && latest.current.look !== undefined,
  );
  useLayoutEffect(() => {
    latest.current = input;
    const on = wanted();
    if (on || shown.current) show(on);
  });
  const { selection } = input;
  useLayoutEffect(
    () =>
      selection.subscribe(() => {
        const on = wanted();
        if (on !== shown.current) show(on);
      }),
    [selection, show, wanted],
  );
  return { style: input.style, ref: element };
};
