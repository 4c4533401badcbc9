import type { LineLayouts } from './lineLayouts.types';

/** On a phone every block reports its own layout as the native layout pass gives it. */
export function createLineLayouts(): LineLayouts {
  return { perBlock: true, measure: () => undefined, boxStyle: undefined };
}
