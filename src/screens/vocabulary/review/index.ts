export { WordReviewScreen } from './WordReviewScreen';
