import { heldLoadView } from './offlineRules';
import { useIsOnline } from '../../api';

/** The error card and offline mark of a screen's load, as the device's connection stands. */
export function useHeldLoad(query: { data: unknown; isError: boolean }) {
  const online = useIsOnline();
  return heldLoadView({ hasData: query.data !== undefined, isError: query.isError, online });
}
