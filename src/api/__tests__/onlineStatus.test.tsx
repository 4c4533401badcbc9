/*
 * Checks how a NetInfo report becomes the query library's online flag: the hook is rendered, the
 * listener it registered is called by hand, and onlineManager is read back.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { useOnlineStatusFeed } from '../onlineStatus';

// The flag is global to the module, so a case ending offline would leak into whatever runs next.
afterEach(() => onlineManager.setOnline(true));

test.each([
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  [
    'connected, reachability not yet probed',
    { isConnected: true, isInternetReachable: null },
    true,
  ],
  [
    'connected to a network without the internet',
    { isConnected: true, isInternetReachable: false },
    false,
  ],
  ['no network', { isConnected: false, isInternetReachable: false }, false],
])('the phone’s network state feeds the cache: %s', (_case, state, online) => {
  renderHook(() => useOnlineStatusFeed());
  // lastCall picks the listener from the render just above, even if earlier cases left calls on
  // the mock.
  const listener = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
  act(() => listener({ ...state, type: 'wifi', details: null } as unknown as NetInfoState));
  expect(onlineManager.isOnline()).toBe(online);
});
