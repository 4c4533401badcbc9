/*
 * Draws one card that serves both for signing in with a phone code and for applying to join.
 * useLoginForm holds the values, the messages and the decisions on what may be pressed; the screen
 * calls it once and hands its parts down, and typing goes back up through the setters. form.mode
 * picks which fields and which main button are shown, while the phone field, the message and the
 * mode switch are common to both.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {
  Button,
  Card,
  HelperText,
  SegmentedButtons,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BIRTH_DATE_HINT, needsBirthDateHint, type Gender } from './loginRules';
import { useLoginForm, type LoginForm } from './useLoginForm';
import { ui } from '../../ui/kit';

/**
 * The countdown wins over a request under way: with 42 left the label is "42s" whatever
 * sendingCode says, and only at 0 do the two texts come into play.
 */
function codeButtonLabel({ countdown, sendingCode }: LoginForm): string {
  if (countdown > 0) return `${countdown}s`;
  return sendingCode ? '发送中' : '获取验证码';
}

/**
 * A busy button's indicator in the icon's place: the platform's turns by itself (a CSS animation
 * on the web), where the toolkit's `loading` one is driven frame by frame from script while the
 * sign-in's answer and first screen are on their way.
 */
function BusyIcon({ size, color }: { size: number; color: string }) {
  // The component itself is given as the button's icon, and the toolkit fills in size and colour
  // to match the label.
  return <ActivityIndicator size={size} color={color} />;
}

/**
 * The memo around the fields compares props by identity, so it helps only while the form hands
 * over the same setter from one redraw to the next. An inline arrow function here would undo it.
 */
type FieldProps = { value: string; onChangeText: (text: string) => void };

// The fields and buttons below take plain values, so the busy sign-in's redraw passes them by.
const PhoneField = memo(function PhoneField({ value, onChangeText }: FieldProps) {
  // Drawn outside the choice between the two forms, so the field stays mounted when the mode
  // changes.
  return (
    <TextInput
      mode="outlined"
      label="手机号码"
      accessibilityLabel="手机号码"
      value={value}
      onChangeText={onChangeText}
      keyboardType="phone-pad"
    />
  );
});

type CodeFieldsProps = FieldProps & {
  buttonLabel: string;
  canRequestCode: boolean;
  onRequestCode: () => void;
};

/**
 * Takes a finished label and a flag, not the form, so it is redrawn only when one of these really
 * changes. Each tick of the countdown does that: "12s" becomes "11s".
 */
const LoginFields = memo(function LoginFields(props: CodeFieldsProps) {
  return (
    <View style={styles.codeRow}>
      <TextInput
        mode="outlined"
        label="验证码"
        accessibilityLabel="验证码"
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType="number-pad"
        style={styles.codeInput}
      />
      <Button mode="text" onPress={props.onRequestCode} disabled={!props.canRequestCode}>
        {props.buttonLabel}
      </Button>
    </View>
  );
});

const ModeSwitch = memo(function ModeSwitch({
  applying,
  onPress,
}: {
  /**
   * Tells which form is shown, not that an application is being sent: the screen fills it from
   * form.mode, while form.applying is the busy state.
   */
  applying: boolean;
  onPress: () => void;
}) {
  return (
    <Button mode="text" onPress={onPress}>
      {applying ? '返回登录' : '没有账号？申请加入'}
    </Button>
  );
});

/**
 * Takes the whole form and has no memo, so it is redrawn with the screen. The same check drives
 * both the field's error look and the hint under it, so the two come and go together. The cast to
 * Gender holds because the two buttons offer only male and female; a further button value would
 * need the type to follow.
 */
function ApplyFields({ form }: { form: LoginForm }) {
  return (
    <>
      <TextInput
        mode="outlined"
        label="学生姓名"
        accessibilityLabel="学生姓名"
        value={form.name}
        onChangeText={form.setName}
      />
      <TextInput
        mode="outlined"
        label="出生日期"
        accessibilityLabel="出生日期"
        placeholder="YYYY-MM-DD"
        value={form.birthDate}
        onChangeText={form.setBirthDate}
        error={needsBirthDateHint(form.birthDate)}
      />
      {needsBirthDateHint(form.birthDate) ? (
        <HelperText type="error" style={styles.hint}>
          {BIRTH_DATE_HINT}
        </HelperText>
      ) : null}
      <SegmentedButtons
        value={form.gender}
        onValueChange={(value) => form.setGender(value as Gender)}
        buttons={[
          { value: 'male', label: '男' },
          { value: 'female', label: '女' },
        ]}
      />
    </>
  );
}

export function LoginScreen() {
  const form = useLoginForm();
  const { colors } = useTheme();
  const applying = form.mode === 'apply';

  // Taps are handled while the keyboard is up, so a press on a button counts at once instead of
  // only closing the keyboard. The main button's icon follows the busy state and its disabled
  // state follows canApply or canSignIn. A message tone other than error gets the muted colour.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="login-screen"
    >
      <KeyboardAvoidingView style={styles.screen} behavior="height">
        <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
          <Card style={styles.card}>
            <Card.Content style={styles.content}>
              <Text variant="headlineMedium" style={styles.title}>
                Zellora
              </Text>
              <PhoneField value={form.phone} onChangeText={form.setPhone} />
              {applying ? (
                <ApplyFields form={form} />
              ) : (
                <LoginFields
                  value={form.code}
                  onChangeText={form.setCode}
                  buttonLabel={codeButtonLabel(form)}
                  canRequestCode={form.canRequestCode}
                  onRequestCode={form.requestCode}
                />
              )}
              {form.message ? (
                <Text
                  variant="bodyMedium"
                  accessibilityRole="alert"
                  style={{
                    color: form.messageTone === 'error' ? colors.error : colors.onSurfaceVariant,
                  }}
                >
                  {form.message}
                </Text>
              ) : null}
              {applying ? (
                <Button
                  mode="contained"
                  onPress={form.apply}
                  icon={form.applying ? BusyIcon : undefined}
                  disabled={!form.canApply}
                >
                  提交申请
                </Button>
              ) : (
                <Button
                  mode="contained"
                  onPress={form.signIn}
                  icon={form.loading ? BusyIcon : undefined}
                  disabled={!form.canSignIn}
                >
                  登录
                </Button>
              )}
              <ModeSwitch applying={applying} onPress={form.switchMode} />
            </Card.Content>
          </Card>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * centre grows with flexGrow instead of being fixed with flex, so a short form sits in the middle
 * and one taller than the window can still scroll. The card fills a narrow phone but stops at 480:
 * in a window 1000 wide it stays 480, and alignSelf centres it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', padding: ui.spacing * 2 },
  card: { borderRadius: ui.radius, maxWidth: 480, width: '100%', alignSelf: 'center' },
  content: { gap: ui.spacing, paddingVertical: ui.cardPadding },
  title: { textAlign: 'center', fontWeight: 'bold' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeInput: { flex: 1 },
  // Tucked under the field it speaks of.
  hint: { marginTop: -ui.spacing / 2 },
});
