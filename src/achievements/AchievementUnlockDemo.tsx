import { AchievementUnlockModal } from './AchievementUnlockModal';
import { useUnlockWatcher } from './useUnlockWatcher';

/** Celebrates each newly earned medal once, over whatever screen is showing. */
export function AchievementUnlockDemo() {
  const { visible, candidate, close } = useUnlockWatcher();
  return (
    <AchievementUnlockModal
      // A medal that replaces another while the dialog is up gets its entrance from the start.
      key={candidate?.id}
      visible={visible}
      achievement={candidate}
      onClose={close}
    />
  );
}
