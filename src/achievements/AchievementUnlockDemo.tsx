import { AchievementUnlockModal } from './AchievementUnlockModal';
import { useUnlockWatcher } from './useUnlockWatcher';

/** Celebrates each newly earned medal once, over whatever screen is showing. */
export function AchievementUnlockDemo() {
  const { visible, candidate, close } = useUnlockWatcher();
  return <AchievementUnlockModal visible={visible} achievement={candidate} onClose={close} />;
}
