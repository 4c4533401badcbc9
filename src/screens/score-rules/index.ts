export { ScoreRulesScreen } from './ScoreRulesScreen';
