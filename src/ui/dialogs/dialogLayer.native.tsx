import { Modal } from 'react-native';

import type { DialogLayer as Layer } from './dialogLayer.types';

// A window of its own: TalkBack does not reach the screens under it, and the back gesture comes
// to the dialog.
export const DialogLayer: Layer = ({ onBack, children }) => (
  <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onBack}>
    {children}
  </Modal>
);
