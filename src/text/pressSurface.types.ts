import type { PointerEvents, TextProps, ViewProps } from 'react-native';

/** DOM handlers that react-native-web hands to its elements; React Native has no use for them. */
type DomPressHandlers = PointerEvents & {
  onClick?: () => void;
  onContextMenu?: (event: { preventDefault(): void }) => void;
};

/** How the renderer's outer view and its pressable text elements receive touches. */
export type PressSurface = {
  containerProps: ViewProps & DomPressHandlers;
  lineProps(onPress: () => void): TextProps & DomPressHandlers;
  wordProps(onPress: () => void, onLongPress: () => void): TextProps & DomPressHandlers;
};
