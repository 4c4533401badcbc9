import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LayoutBoundaryProps } from './LayoutBoundary.types';

/**
 * A box of a set size whose changes inside (a text, a moved child) are laid out inside it alone,
 * not through the whole page around it. The browser lays a box out by itself only when it is
 * contained, its size does not hang on its content, and it is not a flex item: so the contained
 * box sits in a block of the given size.
 */
export function LayoutBoundary({ style, children }: LayoutBoundaryProps) {
  return (
    <View style={[style, styles.block]}>
      <View style={styles.contained}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { display: 'block' } as unknown as ViewStyle,
  contained: { contain: 'size layout', height: '100%' } as ViewStyle,
});
