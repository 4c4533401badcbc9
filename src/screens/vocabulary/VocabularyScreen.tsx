import { RoutePlaceholder } from '../RoutePlaceholder';

export function VocabularyScreen() {
  return <RoutePlaceholder route="Vocabulary" />;
}
