/*
 * Wraps a scrolling list on the web and turns a one-finger pull from its top into a refresh. Touch
 * listeners on the frame measure the pull, state carries the distance to the render, and the pull
 * rules decide where the indicator stands and whether the release counts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { isPullFarEnough, PULL_INDICATOR_SIZE, pullOffset } from './pullRules';

/**
 * The web toolkit's refresh control only wraps the list, so a finger pulling the list down from
 * its top asks for the refresh here, as the phone's control does.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const { colors } = useTheme();
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    // On the web the view's ref is its DOM element, which the native type does not say.
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // Null means no pull is being followed. Both values live in the effect, so the handlers read
    // the latest distance without waiting for a render.
    let startY: number | null = null;
    let distance = 0;
    // Only a pull that starts with every scroller under the finger at its top.
    const atTop = (target: EventTarget | null) => {
      // Climbs from the touched element up to the frame; one scroller that is not at its top rules
      // the pull out.
      for (let at = target as HTMLElement | null; at && at !== node; at = at.parentElement) {
        if (at.scrollTop > 0) return false;
      }
      return true;
    };
    const start = (event: TouchEvent) => {
      // A second finger sets this back to null, which ends the pull without a refresh.
      startY = event.touches.length === 1 && atTop(event.target) ? event.touches[0]!.clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      // Moving above the starting point counts as 0, never as a negative pull.
      distance = Math.max(0, event.touches[0]!.clientY - startY);
      setPulled(distance);
    };
    const end = () => {
      if (startY !== null && isPullFarEnough(distance)) onRefresh?.();
      startY = null;
      distance = 0;
      setPulled(0);
    };
    // Passive, as the handlers never prevent the default, so the browser need not hold back
    // scrolling for them.
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [onRefresh]);

  // Null means there is no indicator to draw; the spinner turns only while refreshing, not during
  // the pull.
  const offset = pullOffset(pulled, refreshing);
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children}
      {offset === null ? null : (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor: colors.surface, transform: [{ translateY: offset }] },
          ]}
        >
          <ActivityIndicator size="small" animating={refreshing} color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: PULL_INDICATOR_SIZE,
    height: PULL_INDICATOR_SIZE,
    borderRadius: PULL_INDICATOR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
