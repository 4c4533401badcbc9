import { RoutePlaceholder } from '../RoutePlaceholder';

export function ScoreRulesScreen() {
  return <RoutePlaceholder route="ScoreRules" />;
}
