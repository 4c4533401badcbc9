/*
 * Drives the reminder card through its real hook, stores and device storage mock, with a fake in
 * place of the notification library. The tests follow the switch, a refused permission and the
 * time dialog, and compare what is on screen with what was stored. The setup order matters:
 * storage and the fake are cleared first, and then the student's setting is loaded, so each test
 * starts from the defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { notificationsFake } from '../../../../test/mocks/expoNotifications';
import { renderWithProviders } from '../../../../test/render';
import {
  showReminderSettingOf,
  useReminderSettingsStore,
} from '../../../stores/reminderSettingsStore';
import { ReminderCard } from '../ReminderCard';

const STUDENT_ID = 1001;
/**
 * Reads the saved setting straight from storage, under a key that carries the student's id. When
 * nothing is stored, the text 'null' parses to null.
 */
const storedSetting = async () =>
  JSON.parse((await AsyncStorage.getItem(`daily-reminder-${STUDENT_ID}`)) ?? 'null');
const reminderSwitch = () => screen.getByRole('switch', { name: '每日提醒' });
// The toolkit's switch answers its value change, not a press.
const flip = (on: boolean) => act(() => fireEvent(reminderSwitch(), 'valueChange', on));

beforeEach(async () => {
  await AsyncStorage.clear();
  notificationsFake.reset();
  // Runs after the clearing above; loaded earlier, the setting could still be the one that the
  // previous test saved.
  await showReminderSettingOf(STUDENT_ID);
});

test('off at 19:00 until the student turns it on; the permission is asked only then', async () => {
  renderWithProviders(<ReminderCard />);
  expect(reminderSwitch()).not.toBeChecked();
  expect(screen.getByText('19:00')).toBeOnTheScreen();
  const { getPermissionsAsync, requestPermissionsAsync } = jest.requireMock(
    '../../../reminders/notificationsLibrary',
  );
  // Merely showing the card must not query the permission, let alone ask for it.
  expect(getPermissionsAsync).not.toHaveBeenCalled();

  await flip(true);
  // Turning on goes through the permission request first, so the switch changes only after a wait.
  await waitFor(() => expect(reminderSwitch()).toBeChecked());
  expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // The default time is saved together with the switch, although the student never picked one.
  expect(await storedSetting()).toEqual({ enabled: true, time: { hour: 19, minute: 0 } });
  expect(screen.queryByText(/没有获得通知权限/)).not.toBeOnTheScreen();

  await flip(false);
  expect(reminderSwitch()).not.toBeChecked();
  expect((await storedSetting()).enabled).toBe(false);
});

test('a refused permission leaves the switch off, says so and leads to the settings', async () => {
  // The fake now refuses the permission, replacing the plain reset done before each test.
  notificationsFake.reset({ grant: false });
  // Stubbed so that the press below is recorded without leaving the test for real system settings.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const { user } = renderWithProviders(<ReminderCard />);
  await flip(true);
  expect(await screen.findByText(/没有获得通知权限，每日提醒未开启/)).toBeOnTheScreen();
  expect(reminderSwitch()).not.toBeChecked();
  // The refusal must leave the setting itself off, not just the switch drawn from it.
  expect(useReminderSettingsStore.getState().setting.enabled).toBe(false);
  await user.press(screen.getByRole('button', { name: '去设置' }));
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test('the time is picked with the steppers and kept for the student', async () => {
  const { user } = renderWithProviders(<ReminderCard />);
  await user.press(screen.getByRole('button', { name: '提醒时间 19:00，点按修改' }));
  expect(screen.getByLabelText('提醒时间')).toHaveProp('role', 'dialog');
  // One step up for the hour and two for the minute, at five minutes a step, take 19:00 to 20:10.
  await user.press(screen.getByRole('button', { name: '增加时' }));
  await user.press(screen.getByRole('button', { name: '增加分' }));
  await user.press(screen.getByRole('button', { name: '增加分' }));
  // The values are read out as they change, where the reader's focus stays on the buttons.
  expect(screen.getByLabelText('20时')).toHaveProp('aria-live', 'polite');
  expect(screen.getByLabelText('10分')).toHaveProp('aria-live', 'polite');
  await user.press(screen.getByRole('button', { name: '确定' }));
  expect(await screen.findByRole('button', { name: '提醒时间 20:10，点按修改' })).toBeOnTheScreen();
  // Picking a time saves it but does not turn the reminder on.
  expect(await storedSetting()).toEqual({ enabled: false, time: { hour: 20, minute: 10 } });

  // Cancelling keeps the time that was set.
  await user.press(screen.getByRole('button', { name: '提醒时间 20:10，点按修改' }));
  // This step changes only the dialog's own copy of the time, which is dropped on cancel, so 20:10
  // remains.
  await user.press(screen.getByRole('button', { name: '减少时' }));
  await user.press(screen.getByRole('button', { name: '取消' }));
  expect(await screen.findByText('20:10')).toBeOnTheScreen();

  // The choice comes back with the student.
  await act(() => showReminderSettingOf(null));
  // The setting was put away with the null student just before, so 20:10 has to come back from
  // what was saved for this id.
  await act(() => showReminderSettingOf(STUDENT_ID));
  expect(await screen.findByText('20:10')).toBeOnTheScreen();
});
