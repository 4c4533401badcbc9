/** Badge of the "CheckIn" tab: none until the unread-likes count is wired in. */
export function useCheckInTabBadge(): string | number | undefined {
  return undefined;
}
