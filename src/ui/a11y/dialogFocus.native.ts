import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { HidePageBehind, HoldDialogFocus } from './dialogFocus.types';

// TalkBack starts on the title; the back gesture closes the dialog where it is drawn.
export const holdDialogFocus: HoldDialogFocus = (_dialog, title) => {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title as HostInstance, 'focus');
  return () => {};
};

// A modal is a window of its own on the phone; TalkBack does not reach the screens under it.
export const hidePageBehind: HidePageBehind = () => () => {};
