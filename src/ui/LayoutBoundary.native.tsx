import { View } from 'react-native';

import type { LayoutBoundaryProps } from './LayoutBoundary.types';

// A phone lays out a view of a set size without the views around it.
export function LayoutBoundary({ style, children }: LayoutBoundaryProps) {
  return <View style={style}>{children}</View>;
}
