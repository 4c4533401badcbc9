import { RoutePlaceholder } from '../RoutePlaceholder';

export function StudentCheckInScreen() {
  return <RoutePlaceholder route="StudentCheckIn" />;
}
