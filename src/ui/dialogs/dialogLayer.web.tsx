import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { DialogLayer as Layer } from './dialogLayer.types';
import { hidePageBehind } from '../a11y/dialogFocus';

// Drawn in the app's portal, over the page; what lies beside the layer is hidden and inert.
export const DialogLayer: Layer = ({ children }) => {
  const [layer, setLayer] = useState<unknown>(null);
  useEffect(() => (layer ? hidePageBehind(layer) : undefined), [layer]);
  return (
    <Portal>
      <View ref={setLayer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Portal>
  );
};
