import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PositionSliderProps } from './PositionSlider.types';
import { railShare } from './railShare';

const THUMB = 20;

/**
 * The web preview's slider, drawn light: a bar, its filled part and the thumb. A new value moves
 * two absolutely placed views (the fill's end and the thumb), so a report's new second sets two
 * styles and lays out nothing else; the toolkit's web slider redrew its tree and laid out its row
 * for each. The rail is measured once per touch, as the finger takes it.
 */
export function PositionSlider(props: PositionSliderProps) {
  const { value, maximumValue, disabled } = props;
  const rail = useRef<View>(null);
  const railBox = useRef({ left: 0, width: 0 });
  const share = railShare(value, { left: 0, width: maximumValue });
  const valueAt = (event: GestureResponderEvent) =>
    railShare(event.nativeEvent.pageX, railBox.current) * maximumValue;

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
      <View
        pointerEvents="none"
        style={[styles.bar, { backgroundColor: props.maximumTrackTintColor }]}
      />
      <View ref={rail} pointerEvents="none" style={styles.rail}>
        <View
          style={[
            styles.bar,
            styles.fill,
            { right: `${(1 - share) * 100}%`, backgroundColor: props.minimumTrackTintColor },
          ]}
        />
        <View
          style={[styles.thumb, { left: `${share * 100}%`, backgroundColor: props.thumbTintColor }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  // The thumb's centre runs from one end of the rail to the other, half a thumb in from each side.
  rail: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, top: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 4,
    marginTop: -2,
    borderRadius: 2,
  },
  // From the track's start to the thumb's centre.
  fill: { left: -THUMB / 2 },
  thumb: {
    position: 'absolute',
    top: '50%',
    width: THUMB,
    height: THUMB,
    marginTop: -THUMB / 2,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
  },
});
