import { useIsFocused } from '@react-navigation/native';
import { Component, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadErrorCard } from '../../screens/common/StateCards';
import { setInert } from '../../ui/a11y/inert';
import { ui } from '../../ui/kit';

/** One error line: the screen that failed to draw and what was thrown. */
export function formatUiDiagnostic(screen: string, failure: unknown): string {
  const { name, message } =
    failure instanceof Error ? failure : { name: typeof failure, message: String(failure) };
  return `[ui] ${JSON.stringify({ screen, name, message })}`;
}

type Props = {
  screen: string;
  /** Draw nothing on failure: for what lies over the screens (the medal watcher), not a screen. */
  quiet?: boolean;
  children: ReactNode;
};

/**
 * A screen that throws while drawing shows "页面出错了" instead of blanking the whole app. "重试"
 * mounts the screen anew, with fresh state.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(failure: unknown) {
    console.error(formatUiDiagnostic(this.props.screen, failure));
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.quiet) return null;
    return (
      <View style={styles.screen}>
        <LoadErrorCard title="页面出错了" error={null} onRetry={this.retry} />
      </View>
    );
  }
}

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
  screen: { flex: 1, padding: ui.spacing },
  fill: { flex: 1 },
});
