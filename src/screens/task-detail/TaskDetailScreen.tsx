import { RoutePlaceholder } from '../RoutePlaceholder';

export function TaskDetailScreen() {
  return <RoutePlaceholder route="TaskDetail" />;
}
