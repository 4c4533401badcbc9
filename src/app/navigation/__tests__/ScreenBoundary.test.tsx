/*
 * Checks what the boundary shows when its child throws, what its retry does, and the log line
 * written for a failure. The child is steered by a module-level flag and numbers its mounts, so
 * the test can break it, mend it and see that a retry made a new instance. console.error is
 * silenced and recorded around each test, and only lines with the app's own prefix are counted.
 */
import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { formatUiDiagnostic, ScreenBoundary } from '../ScreenBoundary';

let errorLines: jest.SpyInstance;
beforeEach(() => {
  errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorLines.mockRestore();
});

/** Throws while `broken.now` holds; counts its mounts so a remount shows. */
const broken = { now: true };
let mounts = 0;
function Fragile() {
  // The initializer runs as an instance mounts, not on later draws, and it comes before the throw,
  // so failed attempts are counted too.
  const [mount] = useState(() => (mounts += 1));
  if (broken.now) throw new RangeError('Invalid regular expression: too large');
  return <Text>{`第 ${mount} 次打开`}</Text>;
}

// React logs the caught error itself; the app's own line is the one that starts with "[ui]".
const uiLines = () =>
  errorLines.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('[ui]'));

test('a screen that throws shows "页面出错了", logs one "[ui]" line, and "重试" mounts it anew', async () => {
  // Flag and counter live outside the test, so both are set here before anything is drawn.
  broken.now = true;
  mounts = 0;
  const { user } = renderWithProviders(
    <ScreenBoundary screen="TaskDetail">
      <Fragile />
    </ScreenBoundary>,
  );
  expect(screen.getByText('页面出错了')).toBeOnTheScreen();
  expect(uiLines()).toEqual([
    '[ui] {"screen":"TaskDetail","name":"RangeError","message":"Invalid regular expression: too large"}',
  ]);

  // The child is still broken, so this retry fails again and must add a second log line.
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByText('页面出错了')).toBeOnTheScreen();
  expect(uiLines()).toHaveLength(2);

  broken.now = false;
  // React may attempt a failing render more than once, so the count so far is read here and not
  // assumed; the mended child must be the very next mount.
  const before = mounts;
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByText(`第 ${before + 1} 次打开`)).toBeOnTheScreen();
  expect(screen.queryByText('页面出错了')).not.toBeOnTheScreen();
  expect(uiLines()).toHaveLength(2);
});

// A thrown value need not be an Error: for others the name is the value's type and the message its
// text, so undefined still yields both keys.
test.each([
  [
    new TypeError('x is undefined'),
    '[ui] {"screen":"Profile","name":"TypeError","message":"x is undefined"}',
  ],
  ['plain text', '[ui] {"screen":"Profile","name":"string","message":"plain text"}'],
  [undefined, '[ui] {"screen":"Profile","name":"undefined","message":"undefined"}'],
])('%p is written as %j', (failure, line) => {
  expect(formatUiDiagnostic('Profile', failure)).toBe(line);
});
