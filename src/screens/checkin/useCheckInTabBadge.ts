import { formatBadgeCount } from './checkInRules';
import { useTaskLikeUnreadCount } from '../../api';

/** Badge of the "CheckIn" tab: the unseen likes over the loaded task list, none for 0. */
export function useCheckInTabBadge(): string | undefined {
  return formatBadgeCount(useTaskLikeUnreadCount());
}
