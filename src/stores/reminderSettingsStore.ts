import * as v from 'valibot';
import { create } from 'zustand';

import { createPersistStorageAdapter } from './persistStorageAdapter';
import { DEFAULT_REMINDER_SETTING, type ReminderSetting } from '../domain';

type ReminderSettingsState = {
  /** Whose setting is shown; none while nobody is signed in. */
  studentId: number | null;
  setting: ReminderSetting;
  /** True once the student's stored setting has been read. */
  loaded: boolean;
};

// Each student's choice stays on the phone for their return, as their drafts do.
const keyOf = (studentId: number) => `daily-reminder-${studentId}`;
const storage = createPersistStorageAdapter();

const clock = (max: number) => v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(max));
const StoredSettingSchema = v.object({
  enabled: v.boolean(),
  time: v.object({ hour: clock(23), minute: clock(59) }),
});

function parseSetting(text: string | null): ReminderSetting {
  if (text == null) return DEFAULT_REMINDER_SETTING;
  try {
    const result = v.safeParse(StoredSettingSchema, JSON.parse(text));
    return result.success ? result.output : DEFAULT_REMINDER_SETTING;
  } catch {
    return DEFAULT_REMINDER_SETTING;
  }
}

export const useReminderSettingsStore = create<ReminderSettingsState>()(() => ({
  studentId: null,
  setting: DEFAULT_REMINDER_SETTING,
  loaded: false,
}));

/** Shows the student's setting (the default until theirs is read); none signed in shows none. */
export async function showReminderSettingOf(studentId: number | null): Promise<void> {
  useReminderSettingsStore.setState({
    studentId,
    setting: DEFAULT_REMINDER_SETTING,
    loaded: false,
  });
  if (studentId === null) return;
  const setting = parseSetting(await storage.getItem(keyOf(studentId)));
  // Another student may have signed in while this one's setting was read.
  if (useReminderSettingsStore.getState().studentId !== studentId) return;
  useReminderSettingsStore.setState({ setting, loaded: true });
}

export function updateReminderSetting(change: Partial<ReminderSetting>): void {
  const { studentId, setting } = useReminderSettingsStore.getState();
  if (studentId === null) return;
  const next = { ...setting, ...change };
  useReminderSettingsStore.setState({ setting: next });
  void storage.setItem(keyOf(studentId), JSON.stringify(next));
}
