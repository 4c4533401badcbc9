/*
 * Pins that an explicit mode beats the phone's scheme and that "system" without one is dark.
 */
import { resolveThemeMode } from '../themes';

test.each([
  ['dark', 'light', 'dark'],
  ['light', 'dark', 'light'],
  ['system', 'light', 'light'],
  ['system', 'dark', 'dark'],
  ['system', null, 'dark'],
  ['system', undefined, 'dark'],
] as const)('%s on a phone reporting %s → %s', (mode, scheme, expected) => {
  expect(resolveThemeMode(mode, scheme)).toBe(expected);
});
