/** Medal-unlock watcher mounted beside the signed-in screens; it celebrates nothing yet. */
export function AchievementUnlockDemo() {
  return null;
}
