import { RoutePlaceholder } from '../RoutePlaceholder';

export function ProfileScreen() {
  return <RoutePlaceholder route="Profile" />;
}
