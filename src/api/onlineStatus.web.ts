import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { UseOnlineStatusFeed } from './onlineStatus.types';

// The query library starts out online whatever the browser says; a page opened offline is not.
export const useOnlineStatusFeed: UseOnlineStatusFeed = () => {
  useEffect(() => {
    onlineManager.setEventListener((setOnline) => {
      const online = () => setOnline(true);
      const offline = () => setOnline(false);
      setOnline(navigator.onLine);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    });
  }, []);
};
