import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a connection, as the query cache sees it. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** The text of an action that needs the server, refused at once without a connection. */
export const OFFLINE_ACTION_MESSAGE = '当前处于离线状态，请联网后再试';
