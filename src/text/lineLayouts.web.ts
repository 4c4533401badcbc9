import { StyleSheet, type ViewStyle } from 'react-native';

import type { LineLayouts } from './lineLayouts.types';

// The blocks sit in a block box rather than the toolkit's flex column: the browser lays a flex
// column out again as a whole when one of its items changes (a chunk's words cut, a footer
// shown), and a long text's hundreds of blocks made each such change cost several times the
// change itself. In normal flow it lays out the changed blocks and moves the ones below. A block's
// margin is below it only, so the space between two blocks is the same as in the column.
const styles = StyleSheet.create({
  box: { display: 'block' } as unknown as ViewStyle,
});

/**
 * On the web a layout callback per block costs a resize observation, a timer and a walk up the
 * page per line, each after a fresh layout. Instead the renderer reads every drawn block's place
 * in one pass after it commits and when its view changes size; the blocks are the view's
 * children in order, and a block's place is relative to the renderer's view.
 */
export function createLineLayouts(): LineLayouts {
  const reported = new WeakMap<Element, string>();
  return {
    perBlock: false,
    boxStyle: styles.box,
    measure(container, blocks, report) {
      const children = (container as { children?: HTMLCollection } | null)?.children;
      if (!children) return;
      const count = Math.min(children.length, blocks.length);
      for (let index = 0; index < count; index += 1) {
        const block = blocks[index]!;
        if (block.kind === 'gap') continue;
        const element = children[index] as HTMLElement;
        const layout = { y: element.offsetTop, height: element.offsetHeight };
        const seen = `${layout.y}:${layout.height}`;
        if (reported.get(element) === seen) continue;
        reported.set(element, seen);
        report(block.text, layout);
      }
    },
  };
}
