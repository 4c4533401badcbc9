/*
 * Shows the daily reminder setting: a switch, the chosen time and a dialog for changing it. State
 * and actions come from useReminderSwitch, and the card itself only decides what is visible. A
 * refused permission adds a notice below the switch, limited support adds a note at the bottom,
 * and the time dialog is mounted only while a time is being picked.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text, useTheme } from 'react-native-paper';

import { CardDivider, ProfileCard } from './ProfileCards';
import { ReminderTimeDialog } from './ReminderTimeDialog';
import { useReminderSwitch } from './useReminderSwitch';
import { formatReminderTime } from '../../domain';
import type { ReminderSupport } from '../../reminders';

/**
 * The Record type makes the compiler ask for an entry for every kind of support, so a new kind
 * cannot be forgotten here. A null entry means there is nothing to explain, and the card then
 * leaves the note out.
 */
const SUPPORT_NOTES: Record<ReminderSupport, string | null> = {
  phone: null,
  page: '网页预览只在页面开着时提醒；想在离开后也收到提醒，请使用手机应用。',
  none: '每日提醒是手机应用的功能，当前浏览器无法发送通知。',
};

/**
 * One flag picks both the wording and the button. Where the app can open the system settings, the
 * text names them and the button leads there; otherwise the text points to the browser's site
 * settings and no button is drawn.
 */
function RefusedNotice(props: { canOpenSettings: boolean; onOpenSettings: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.refused}>
      <Text variant="bodySmall" style={{ color: colors.error }}>
        {props.canOpenSettings
          ? '没有获得通知权限，每日提醒未开启。请在系统设置中允许 Zellora 发送通知后再打开。'
          : '浏览器没有允许通知，每日提醒未开启。请在浏览器的网站设置中允许本站发送通知后再打开。'}
      </Text>
      {props.canOpenSettings ? (
        <Button mode="outlined" onPress={props.onOpenSettings} style={styles.settings}>
          去设置
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The time row does not depend on the switch, so a time can be chosen while the reminder is off
 * and is kept for later.
 */
export function ReminderCard() {
  const { colors } = useTheme();
  const muted = { color: colors.onSurfaceVariant };
  // The switch displays the stored setting and not the last touch. When the permission is refused
  // the setting stays off, and so does the switch.
  const reminder = useReminderSwitch();
  // One text serves both the button and its spoken label: hour 19 and minute 0 read "19:00".
  const time = formatReminderTime(reminder.setting.time);
  const note = SUPPORT_NOTES[reminder.support];
  return (
    <ProfileCard>
      <View style={styles.row}>
        <View style={styles.heading}>
          <Text variant="titleMedium">每日提醒</Text>
          <Text variant="bodySmall" style={muted}>
            到点提醒当天还没完成的阅读任务
          </Text>
        </View>
        <Switch
          value={reminder.setting.enabled}
          onValueChange={(on) => void reminder.toggle(on)}
          disabled={!reminder.switchable}
          accessible
          accessibilityLabel="每日提醒"
          accessibilityState={{ checked: reminder.setting.enabled, disabled: !reminder.switchable }}
        />
      </View>
      {reminder.refused ? (
        <RefusedNotice
          canOpenSettings={reminder.canOpenSettings}
          onOpenSettings={reminder.openSettings}
        />
      ) : null}
      <CardDivider />
      <View style={styles.row}>
        <Text variant="bodyMedium" style={styles.heading}>
          提醒时间
        </Text>
        <Button
          mode="text"
          onPress={reminder.openPicker}
          accessibilityLabel={`提醒时间 ${time}，点按修改`}
          labelStyle={styles.time}
        >
          {time}
        </Button>
      </View>
      {note ? (
        <Text variant="bodySmall" style={muted}>
          {note}
        </Text>
      ) : null}
      {reminder.picking ? (
        <ReminderTimeDialog
          time={reminder.setting.time}
          onDismiss={reminder.closePicker}
          onConfirm={reminder.pickTime}
        />
      ) : null}
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1, gap: 2 },
  refused: { gap: 8, alignItems: 'flex-start' },
  settings: { marginTop: 2 },
  time: { fontSize: 18, fontVariant: ['tabular-nums'] },
});
