/*
 * Exercises the lazy screen wrapper in its three situations: a load that fails and is retried
 * through the boundary, a load finished before the first draw, and a load still running at the
 * first draw. Mocked loaders count how often the code is fetched, and a stateful input shows
 * whether an instance survived.
 */
import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { lazyScreen } from '../lazyScreen';
import { ScreenBoundary } from '../ScreenBoundary';

const Loaded = ({ name }: { name: string }) => <Text>{`${name} 已加载`}</Text>;

test('a screen whose code failed to load is fetched again by "重试", and then draws', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Loaded);
  const Lazy = lazyScreen(load);
  const { user } = renderWithProviders(
    <ScreenBoundary screen="Vocabulary">
      <Lazy name="生词" />
    </ScreenBoundary>,
  );
  expect(await screen.findByText('页面出错了')).toBeOnTheScreen();

  // The failed load cleared the stored promise and put a fresh lazy component in place, so the
  // draw after the retry calls the loader a second time.
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByText('生词 已加载')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  errors.mockRestore();
});

test('a screen warmed before its first draw draws at once, without a loading state', async () => {
  const load = jest.fn(async () => Loaded);
  const Lazy = lazyScreen(load);
  // Awaiting the warm-up stores the component before the mount, where the wrapper decides how to
  // draw; that is why the text can be read below without waiting.
  await Lazy.warm();
  renderWithProviders(<Lazy name="排行榜" />);
  expect(screen.getByText('排行榜 已加载')).toBeOnTheScreen();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen first drawn while its code loads keeps its state when it is drawn again after', async () => {
  let mounts = 0;
  function Kept({ name }: { name: string }) {
    const [typed, setTyped] = useState('');
    // With an empty dependency list the effect runs once per mount, so the count rises only if the
    // input is mounted anew.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <TextInput accessibilityLabel={name} value={typed} onChangeText={setTyped} />;
  }
  // Without a warm-up the first draw goes through Suspense, and that instance has to stay on this
  // path.
  const Lazy = lazyScreen(async () => Kept);
  const { user, rerender } = renderWithProviders(<Lazy name="搜索" />);
  await user.type(await screen.findByLabelText('搜索'), 'hen');
  // A new prop (a theme, a route's params) draws the screen again now that its code is in.
  rerender(<Lazy name="查找" />);
  // Switching to the loaded component here would change the element type: the text would be empty
  // and the mount count 2.
  expect(screen.getByLabelText('查找')).toHaveDisplayValue('hen');
  expect(mounts).toBe(1);
});
