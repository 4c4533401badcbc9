/*
 * Holds the state and actions of the login form for both signing in and applying. Sign-in goes
 * through the auth store, whose loading and error flow back in, while code requests and
 * applications call the API here and report through a local message. Both modes share the phone
 * number. The returned flags are worked out anew on each render from the rules and the requests in
 * flight.
 */
import { useCallback, useState } from 'react';

import {
  CODE_COUNTDOWN_SECONDS,
  getMessageTone,
  isApplicationValid,
  isCodeValid,
  isPhoneValid,
  needsApplication,
  normalizeAuthErrorMessage,
  sanitizeCode,
  sanitizePhoneNumber,
  type Gender,
  type LoginMode,
} from './loginRules';
import { useCountdown } from './useCountdown';
import { applyToJoinApi, sendLoginCodeApi } from '../../api';
import { useAuth } from '../../stores/authStore';

/**
 * Anything thrown that is not an Error becomes an empty string, which makes the callers use their
 * fallback text.
 */
function errorMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function useLoginForm() {
  const { login, loading, error, clearError } = useAuth();
  const [mode, setMode] = useState<LoginMode>('login');
  const [phone, setPhoneText] = useState('');
  const [code, setCodeText] = useState('');
  const [name, setName] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [gender, setGender] = useState<Gender>('male');
  const [sendingCode, setSendingCode] = useState(false);
  const [applying, setApplying] = useState(false);
  const [localMessage, setLocalMessage] = useState<string | null>(null);
  const [countdown, startCountdown] = useCountdown();

  // A sign-in refused for want of an application switches to applying (adjusted while rendering,
  // so the switch shows in the same frame as the error).
  const [seenError, setSeenError] = useState(error);
  // The comparison lets this run once per change; setting state on every render would loop. An
  // error already present at mount equals seenError and causes no switch.
  if (error !== seenError) {
    setSeenError(error);
    if (needsApplication(error)) {
      setMode('apply');
      setCodeText('');
    }
  }

  // The local message hides the store's error until it is null again, so each action resets it.
  const message = localMessage ?? error;

  // The form's callbacks stay the same while their inputs stand, so that a redraw for the busy
  // sign-in passes the fields by.
  const requestCode = useCallback(async () => {
    clearError();
    setLocalMessage(null);
    setSendingCode(true);
    try {
      await sendLoginCodeApi(phone);
      startCountdown(CODE_COUNTDOWN_SECONDS);
      setLocalMessage('验证码已发送，请注意查收');
    } catch (failure) {
      setLocalMessage(normalizeAuthErrorMessage(errorMessage(failure)));
    } finally {
      setSendingCode(false);
    }
  }, [clearError, phone, startCountdown]);

  // The login promise is not awaited: its outcome arrives through the store's loading and error.
  // Clearing the local message lets that error show.
  const signIn = () => {
    void login(phone, code);
    setLocalMessage(null);
  };

  const apply = async () => {
    clearError();
    setLocalMessage(null);
    setApplying(true);
    try {
      // Trimmed just as isApplicationValid trims, so what was judged valid is what gets sent.
      const answer = await applyToJoinApi(name.trim(), phone, birthDate.trim(), gender);
      setLocalMessage(answer.message?.trim() ? answer.message : '申请已提交，请等待老师审核');
      setCodeText('');
      setName('');
      setBirthDate('');
      setGender('male');
    } catch (failure) {
      setLocalMessage(errorMessage(failure) || '申请提交失败');
    } finally {
      setApplying(false);
    }
  };

  // Reading the mode from the updater keeps this callback independent of it, so its identity holds
  // across switches. Typed fields are left as they are.
  const switchMode = useCallback(() => {
    setLocalMessage(null);
    clearError();
    setMode((current) => (current === 'login' ? 'apply' : 'login'));
  }, [clearError]);
  const setPhone = useCallback((text: string) => setPhoneText(sanitizePhoneNumber(text)), []);
  const setCode = useCallback((text: string) => setCodeText(sanitizeCode(text)), []);

  return {
    mode,
    phone,
    code,
    name,
    birthDate,
    gender,
    countdown,
    sendingCode,
    applying,
    loading,
    message,
    messageTone: getMessageTone(message),
    canRequestCode: isPhoneValid(phone) && countdown <= 0 && !sendingCode,
    canSignIn: isPhoneValid(phone) && isCodeValid(code) && !loading,
    canApply: isApplicationValid({ phone, name, birthDate, gender, applying }),
    setPhone,
    setCode,
    setName,
    setBirthDate,
    setGender,
    requestCode,
    signIn,
    apply,
    switchMode,
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
