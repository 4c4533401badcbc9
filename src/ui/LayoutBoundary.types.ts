import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LayoutBoundaryProps = {
  /** Its place and size, set: not hanging on what it holds. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
