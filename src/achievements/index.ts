export { AchievementUnlockDemo } from './AchievementUnlockDemo';
