import { useState } from 'react';

import type { ReminderTime } from '../../domain';
import { reminders } from '../../reminders';
import {
  updateReminderSetting,
  useReminderSettingsStore,
} from '../../stores/reminderSettingsStore';

/**
 * The switch asks for the notification permission only as it is turned on; a refusal leaves it
 * off and says so. Laying the reminders is the session's work, which follows the setting.
 */
export function useReminderSwitch() {
  const setting = useReminderSettingsStore((state) => state.setting);
  const loaded = useReminderSettingsStore((state) => state.loaded);
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  const [picking, setPicking] = useState(false);

  async function toggle(on: boolean) {
    if (!on) {
      setRefused(false);
      updateReminderSetting({ enabled: false });
      return;
    }
    setAsking(true);
    const answer = await reminders.requestPermission().catch(() => 'refused' as const);
    setAsking(false);
    setRefused(answer !== 'granted');
    if (answer === 'granted') updateReminderSetting({ enabled: true });
  }

  function pickTime(time: ReminderTime) {
    setPicking(false);
    updateReminderSetting({ time });
  }

  return {
    setting,
    support: reminders.support,
    canOpenSettings: reminders.canOpenSettings,
    switchable: loaded && !asking && reminders.support !== 'none',
    refused,
    picking,
    toggle,
    pickTime,
    openPicker: () => setPicking(true),
    closePicker: () => setPicking(false),
    openSettings: () => void reminders.openSettings().catch(() => undefined),
  };
}
