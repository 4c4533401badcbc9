export { VocabularyScreen } from './VocabularyScreen';
// One chunk with the list: split apart, everything both use would move to the chunk every start
// loads.
export { WordReviewScreen } from './review/WordReviewScreen';
