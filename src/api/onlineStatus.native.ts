import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { UseOnlineStatusFeed } from './onlineStatus.types';

// Unknown reachability (null, before the first probe) counts as online: only a known loss does not.
export const useOnlineStatusFeed: UseOnlineStatusFeed = () => {
  useEffect(() => {
    onlineManager.setEventListener((setOnline) =>
      NetInfo.addEventListener((state) =>
        setOnline(state.isConnected !== false && state.isInternetReachable !== false),
      ),
    );
  }, []);
};
