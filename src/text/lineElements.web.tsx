import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { LineElements } from './lineElements.types';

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
  line: (style, props, children) =>
    createElement('div', { ...props, dir: 'auto', style: [base.text$raw, style], children }),
  run: (key, style, children) =>
    createElement('span', { key, style: [base.textHasAncestor$raw, style], children }),
};
