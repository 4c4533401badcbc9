import { memo, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { CourseLineText, type CourseLineTextProps } from './CourseLineText';
import { lineElements } from './lineElements';
import type { CourseLine, HeadingLevel } from './parseCourseText';

export type CourseLineBlockProps = Omit<CourseLineTextProps, 'style'> & {
  footer: ReactNode;
  /** Whether the block reports its layout through `actions.layoutLine`. */
  measured: boolean;
};

const MARKER_WIDTH = 20;

function isEmptyNode(node: ReactNode): boolean {
  return node === null || node === undefined || typeof node === 'boolean' || node === '';
}

function lineLook(line: CourseLine): StyleProp<TextStyle> {
  if (line.kind === 'heading') return headingLooks[line.level];
  return line.kind === 'item' ? styles.itemText : styles.paragraph;
}

function CourseLineBlockView({ footer, measured, ...textProps }: CourseLineBlockProps) {
  const { line, actions } = textProps;
  const onLayout = measured
    ? ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
        actions.layoutLine(line.text, { y: layout.y, height: layout.height })
    : undefined;
  const text = <CourseLineText {...textProps} style={lineLook(line)} />;
  // The gap goes below the whole block, so a footer sits right under its line (not above the
  // next one) and the reported height is the line and its footer only.
  if (line.kind !== 'item') {
    return lineElements.block(
      styles.block,
      <>
        {text}
        {footer}
      </>,
      onLayout,
    );
  }
  const row = lineElements.block(
    styles.itemRow,
    <>
      {lineElements.line([styles.itemMarker, textProps.textStyle], undefined, line.marker)}
      {text}
    </>,
  );
  return lineElements.block(
    styles.block,
    <>
      {row}
      {isEmptyNode(footer) ? null : lineElements.block(styles.itemFooter, footer)}
    </>,
    onLayout,
  );
}

/** One line with its footer; skipped on a redraw unless its own inputs or its footer change. */
export const CourseLineBlock = memo(CourseLineBlockView);

const headingLooks: Record<HeadingLevel, TextStyle> = StyleSheet.create({
  1: { fontSize: 20, lineHeight: 26, fontWeight: '700' },
  2: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  3: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  4: { fontSize: 15, lineHeight: 20, fontWeight: '700' },
  5: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  6: { fontSize: 12, lineHeight: 18, fontWeight: '700' },
});

const styles = StyleSheet.create({
  block: { marginBottom: 6 },
  paragraph: { lineHeight: 20 },
  itemRow: { flexDirection: 'row' },
  itemMarker: { width: MARKER_WIDTH, lineHeight: 20 },
  itemText: { flex: 1, lineHeight: 20 },
  itemFooter: { marginLeft: MARKER_WIDTH },
});
