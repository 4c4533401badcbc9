import type { LineLayouts } from './lineLayouts.types';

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
