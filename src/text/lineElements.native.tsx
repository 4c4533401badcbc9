/*
 * Draws a course line with React Native's own `View` and `Text`, and hands the selected look over
 * as part of the style.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import type { LineElements, UseSentenceLook } from './lineElements.types';

export const lineElements: LineElements = {
  block: (style, children, onLayout) => (
    <View onLayout={onLayout} style={style}>
      {children}
    </View>
  ),
  line: (style, props, children) => (
    <Text {...props} style={style}>
      {children}
    </Text>
  ),
  run: (key, style, children) => (
    <Text key={key} style={style}>
      {children}
    </Text>
  ),
};

/** A line draws itself again when it takes or drops the look. */
export const useSentenceLook: UseSentenceLook = ({ selection, holds, style, look }) => {
  // The snapshot is a boolean, so a move redraws just the lines whose answer flips.
  const selected = useSyncExternalStore(selection.subscribe, holds);
  return { style: [style, selected ? look : undefined], ref: undefined };
};
