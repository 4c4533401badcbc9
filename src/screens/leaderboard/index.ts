export { LeaderboardScreen } from './LeaderboardScreen';
