export { CheckInScreen } from './CheckInScreen';
export { StudentCheckInScreen } from './StudentCheckInScreen';
export { useCheckInTabBadge } from './useCheckInTabBadge';
