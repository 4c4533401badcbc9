import { RoutePlaceholder } from '../RoutePlaceholder';

export function CheckInScreen() {
  return <RoutePlaceholder route="CheckIn" />;
}
