/*
 * Checks the refresh threshold on both sides of 72 points and the indicator's place along the
 * pull.
 */
import { isPullFarEnough, PULL_INDICATOR_SIZE, pullOffset } from '../pullRules';

describe('pull to refresh', () => {
  it.each([
    [0, false],
    [71, false],
    [72, true],
    [200, true],
  ])('a pull of %i points asks for a refresh: %s', (distance, asks) => {
    expect(isPullFarEnough(distance)).toBe(asks);
  });

  // Halfway, at 36 of 72, the top is -36 + 0.5 * (16 + 36) = -10.
  it.each([
    [0, false, null],
    [0, true, 16],
    [36, false, -PULL_INDICATOR_SIZE + 26],
    [72, false, 16],
    [300, false, 16],
    [300, true, 16],
  ])(
    'after a pull of %i points (refreshing: %s) the indicator sits at %p',
    (pulled, refreshing, top) => {
      expect(pullOffset(pulled, refreshing)).toBe(top);
    },
  );
});
