import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Text, useTheme } from 'react-native-paper';

import { pad2, stepReminderTime, type ReminderTime } from '../../domain';
import { ModalDialog } from '../../ui/dialogs';
import { ui } from '../../ui/kit';

// Five minutes a step: any time of the day is a few presses away.
const MINUTE_STEP = 5;

function Stepper(props: { unit: string; value: number; onStep: (step: number) => void }) {
  return (
    <View style={styles.stepper}>
      <IconButton
        icon="chevron-up"
        accessibilityLabel={`增加${props.unit}`}
        onPress={() => props.onStep(1)}
      />
      {/* Read out again after each step, where the reader's focus stays on the step's button. */}
      <Text
        variant="displaySmall"
        accessibilityLabel={`${props.value}${props.unit}`}
        aria-live="polite"
      >
        {pad2(props.value)}
      </Text>
      <IconButton
        icon="chevron-down"
        accessibilityLabel={`减少${props.unit}`}
        onPress={() => props.onStep(-1)}
      />
    </View>
  );
}

/**
 * Hour and minute steppers in a dialog: the same on the phone and in the browser. Mounted while
 * open, so each opening starts from the time set.
 */
export function ReminderTimeDialog(props: {
  time: ReminderTime;
  onDismiss: () => void;
  onConfirm: (time: ReminderTime) => void;
}) {
  const { colors } = useTheme();
  const [time, setTime] = useState(props.time);
  return (
    <ModalDialog
      title="提醒时间"
      onDismiss={props.onDismiss}
      style={[styles.dialog, { backgroundColor: colors.surface }]}
    >
      <Dialog.Content style={styles.clock}>
        <Stepper
          unit="时"
          value={time.hour}
          onStep={(step) => setTime((held) => stepReminderTime(held, 'hour', step))}
        />
        <Text variant="displaySmall">:</Text>
        <Stepper
          unit="分"
          value={time.minute}
          onStep={(step) => setTime((held) => stepReminderTime(held, 'minute', step * MINUTE_STEP))}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={props.onDismiss}>取消</Button>
        <Button mode="contained" onPress={() => props.onConfirm(time)} style={styles.confirm}>
          确定
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: ui.radius },
  clock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  stepper: { alignItems: 'center' },
  // The dialog's row makes its buttons compact, which pinches a two-letter filled one into a disc.
  confirm: { minWidth: 72 },
});
