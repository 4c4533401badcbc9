// The navigators' screen layout, kept apart from the boundary: the login screen, drawn outside any
// navigator, uses the boundary alone and so loads no navigation code.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenBoundary } from './ScreenBoundary';
import { setInert } from '../../ui/a11y/inert';

/**
 * A screen left mounted while another is shown (a tab not chosen, the screen under a pushed one)
 * is out of the reader's and the keyboard's reach.
 */
function ShownOnlyWhenFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const node = useRef<View>(null);
  useEffect(() => setInert(node.current, !focused), [focused]);
  return (
    <View ref={node} style={styles.fill} aria-hidden={!focused}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: every screen behind its own boundary. */
export function guardScreen({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <ShownOnlyWhenFocused>
      <ScreenBoundary screen={route.name}>{children}</ScreenBoundary>
    </ShownOnlyWhenFocused>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
