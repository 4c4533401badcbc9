import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';

const CARD_FADE_MS = 220;
const CARD_RISE_MS = 320;
const CARD_RISE_DISTANCE = 28;
const MEDAL_START_SCALE = 0.72;
const GLOW_HALF_CYCLE_MS = 1100;
const GLOW_SCALE_RANGE = [0.86, 1.14] as const;
const GLOW_OPACITY_RANGE = [0.22, 0.48] as const;

/**
 * The dialog's entrance and the medal's pulsing glow. Every value starts from the beginning each
 * time the dialog shows; the pulse stops when it hides. Only transforms and opacity are animated,
 * so on a phone all of it runs on the native driver.
 */
export function useUnlockAnimations(visible: boolean) {
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(CARD_RISE_DISTANCE));
  const [medalScale] = useState(() => new Animated.Value(MEDAL_START_SCALE));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: CARD_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(rise, {
        toValue: 0,
        duration: CARD_RISE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(medalScale, {
        toValue: 1,
        friction: 5,
        tension: 80,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    const glow = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: GLOW_HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: GLOW_HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    entrance.start();
    glow.start();
    return () => {
      entrance.stop();
      glow.stop();
      // Back to the start while hidden, so the next showing does not flash its last frame.
      fade.setValue(0);
      rise.setValue(CARD_RISE_DISTANCE);
      medalScale.setValue(MEDAL_START_SCALE);
      pulse.setValue(0);
    };
  }, [visible, fade, rise, medalScale, pulse]);

  return {
    card: { opacity: fade, transform: [{ translateY: rise }] },
    medal: { transform: [{ scale: medalScale }] },
    glow: {
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [...GLOW_OPACITY_RANGE] }),
      transform: [
        { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [...GLOW_SCALE_RANGE] }) },
      ],
    },
  };
}
