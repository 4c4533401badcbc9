import { useMemo, useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PositionSliderProps } from './PositionSlider.types';
import { railShare } from './railShare';

const THUMB = 20;

/**
 * The web preview's slider, drawn light: a bar, its filled part and the thumb. The filled part
 * and the thumb ride on one runner, moved by a transform, so a new value changes one style and
 * lays out nothing; the toolkit's web slider redrew its tree and laid out its row for each. The
 * rail is measured once per touch, as the finger takes it.
 */
export function PositionSlider(props: PositionSliderProps) {
  const { value, maximumValue, disabled } = props;
  const { minimumTrackTintColor, maximumTrackTintColor, thumbTintColor } = props;
  const rail = useRef<View>(null);
  const railBox = useRef({ left: 0, width: 0 });
  const share = railShare(value, { left: 0, width: maximumValue });
  const valueAt = (event: GestureResponderEvent) =>
    railShare(event.nativeEvent.pageX, railBox.current) * maximumValue;
  // Drawn once for the colours: a new value leaves them as they are.
  const bar = useMemo(
    () => (
      <View pointerEvents="none" style={[styles.bar, { backgroundColor: maximumTrackTintColor }]} />
    ),
    [maximumTrackTintColor],
  );
  const riders = useMemo(
    () => (
      <>
        <View style={[styles.bar, styles.fill, { backgroundColor: minimumTrackTintColor }]} />
        <View style={[styles.thumb, { backgroundColor: thumbTintColor }]} />
      </>
    ),
    [minimumTrackTintColor, thumbTintColor],
  );

  return (
    <View
      {...props.keyProps}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuetext={props['aria-valuetext']}
      aria-disabled={disabled}
      style={[styles.track, props.style]}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      // A scroll view does not take a drag that has begun on the track.
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        const box = (rail.current as unknown as HTMLElement).getBoundingClientRect();
        railBox.current = { left: box.left + window.scrollX, width: box.width };
        props.onSlidingStart(value);
      }}
      onResponderMove={(event) => props.onValueChange(valueAt(event))}
      onResponderRelease={(event) => props.onSlidingComplete(valueAt(event))}
      onResponderTerminate={props.onResponderTerminate}
    >
      {bar}
      <View ref={rail} pointerEvents="none" style={styles.rail}>
        <View
          testID="position-runner"
          style={[styles.runner, { transform: [{ translateX: `${share * 100}%` }] }]}
        >
          {riders}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The runner and the filled part reach past the track; it shows only what lies on it.
  track: { justifyContent: 'center', overflow: 'hidden' },
  // The thumb's centre runs from one end of the rail to the other, half a thumb in from each side.
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, top: 0, bottom: 0 },
  // As wide as the rail, so a share of it is a share of the rail; its start is the thumb's centre.
  runner: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 4,
    marginTop: -2,
    borderRadius: 2,
  },
  // From the thumb's centre back past the track's start.
  fill: { left: '-100%', right: '100%', marginLeft: -THUMB },
  thumb: {
    position: 'absolute',
    left: -THUMB / 2,
    top: '50%',
    width: THUMB,
    height: THUMB,
    marginTop: -THUMB / 2,
    borderRadius: THUMB / 2,
  },
});
