import type { StyleProp, ViewStyle } from 'react-native';

import type { CourseBlock } from './parseCourseText';

export type LayoutReport = (lineText: string, layout: { y: number; height: number }) => void;

/** How the renderer learns where its lines are. */
export type LineLayouts = {
  /** Whether each block reports its own layout; else `measure` finds the drawn blocks' at once. */
  perBlock: boolean;
  /** Reports the drawn blocks whose place or height changed since they were last reported. */
  measure(container: unknown, blocks: readonly CourseBlock[], report: LayoutReport): void;
  /** The look of the box the blocks sit in, where the platform lays them out better otherwise. */
  boxStyle: StyleProp<ViewStyle>;
};
