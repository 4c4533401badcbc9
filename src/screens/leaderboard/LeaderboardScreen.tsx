import { RoutePlaceholder } from '../RoutePlaceholder';

export function LeaderboardScreen() {
  return <RoutePlaceholder route="Leaderboard" />;
}
