import { Text, View } from 'react-native';

import type { LineElements } from './lineElements.types';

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
