/*
 * Drives the real LoginScreen through labels and roles, with the three network calls replaced by
 * mocks and the auth store left real. A test sets the mock's answer, types and presses as a
 * student would, then reads what the form shows. The store is one module-level object shared by
 * the tests, so its error and loading flags are reset before each. Cases that need exact seconds
 * turn on fake timers, which are undone afterwards.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { renderWithProviders } from '../../../../test/render';
import * as api from '../../../api';
import { useAuthStore } from '../../../stores/authStore';
import { LoginScreen } from '../LoginScreen';
import { useCountdown } from '../useCountdown';

// Jest hoists this above the imports, so the screen and store load the mocked module. Spreading
// the real one keeps ApiError a genuine class that the tests can construct.
jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  sendLoginCodeApi: jest.fn(),
  applyToJoinApi: jest.fn(),
  loginApi: jest.fn(),
}));
const mockedApi = jest.mocked(api);

// setState merges, so the store's actions survive and these two fields alone go back to rest.
beforeEach(() => useAuthStore.setState({ error: null, loading: false }));
afterEach(() => jest.useRealTimers());

function renderLogin() {
  const view = renderWithProviders(<LoginScreen />);
  // One button carries three kinds of label: idle, sending and the seconds left. The getters query
  // afresh on each call, so they can be used again after a redraw.
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|发送中|\d+s/ });
  const signInButton = () => screen.getByRole('button', { name: '登录' });
  return { ...view, codeButton, signInButton };
}

test('the code button needs 11 digits, then counts down from 60 s, one step a second', async () => {
  jest.useFakeTimers();
  mockedApi.sendLoginCodeApi.mockResolvedValue(undefined);
  const { user, codeButton } = renderLogin();

  // The dashes are stripped, which leaves 10 digits, one short. Typing "19" next appends to that:
  // the 1 completes the number and the 9 is cut off as a twelfth digit.
  await user.type(screen.getByLabelText('手机号码'), '138-0000-000');
  expect(codeButton()).toBeDisabled();
  await user.type(screen.getByLabelText('手机号码'), '19');
  expect(screen.getByLabelText('手机号码')).toHaveDisplayValue('13800000001');
  expect(codeButton()).toBeEnabled();

  await user.press(codeButton());
  expect(mockedApi.sendLoginCodeApi).toHaveBeenCalledWith('13800000001');
  expect(screen.getByText('验证码已发送，请注意查收')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();

  // Each step lands exactly on its second: 1 ms early still shows the previous count. The clock
  // moves a second at a time at most, because each step's timer is set after React renders.
  const expectAt = async (elapsedMs: number, label: string) => {
    // Going from 2000 to 58,999 takes 56 steps of 1000 ms and a last one of 999 ms, each in its
    // own act so that React can set the next timer.
    while (clock < elapsedMs) {
      const step = Math.min(1000, elapsedMs - clock);
      await act(() => jest.advanceTimersByTimeAsync(step));
      clock += step;
    }
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  };
  // Elapsed time since the count showed 60s. It is declared after expectAt but before the first
  // call, which is all the closure needs.
  let clock = 0;
  await expectAt(999, '60s');
  await expectAt(1000, '59s');
  await expectAt(1999, '59s');
  await expectAt(2000, '58s');
  await expectAt(58_999, '2s');
  await expectAt(59_000, '1s');
  await expectAt(59_999, '1s');
  // At zero no further timer is set and the idle label returns; the phone number is still
  // complete, so the button is enabled again.
  await expectAt(60_000, '获取验证码');
  expect(codeButton()).toBeEnabled();
});

test('the pending second of the countdown is dropped when its owner goes away', () => {
  jest.useFakeTimers();
  const { result, unmount } = renderHook(() => useCountdown());
  // The second tuple entry sets the seconds. A positive value makes the effect set one timeout,
  // and the next is set only after that one has fired.
  act(() => result.current[1](60));
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a refused code request shows its normalized text in the error style', async () => {
  // A blank message counts as no message, so the request's own fallback text appears. It holds
  // none of the info phrases and therefore takes the error colour.
  mockedApi.sendLoginCodeApi.mockRejectedValue(new api.ApiError('  '));
  const { user, codeButton } = renderLogin();
  await user.type(screen.getByLabelText('手机号码'), '13800000001');
  await user.press(codeButton());
  expect(await screen.findByText('验证码发送失败')).toHaveStyle({
    color: MD3DarkTheme.colors.error,
  });
  // The countdown starts only after the request succeeds, so a refusal leaves the student free to
  // retry at once.
  expect(codeButton()).toBeEnabled();
});

test('sign-in enables with a 4-digit code, not with 3', async () => {
  const { user, signInButton } = renderLogin();
  await user.type(screen.getByLabelText('手机号码'), '13800000001');
  await user.type(screen.getByLabelText('验证码'), '123');
  expect(signInButton()).toBeDisabled();
  await user.type(screen.getByLabelText('验证码'), '4');
  expect(signInButton()).toBeEnabled();
});

// Each text contains one of the phrases needsApplication looks for, so together the rows exercise
// all three.
test.each([
  ['该手机号未注册，请先申请加入'],
  ['账号已注销，如需继续使用请重新申请加入'],
  ['申请未通过，请重新提交申请'],
])(
  'a sign-in refused with "%s" switches to applying with the code cleared and the error kept',
  async (refusal) => {
    mockedApi.loginApi.mockRejectedValue(new api.ApiError(refusal));
    const { user, signInButton } = renderLogin();
    await user.type(screen.getByLabelText('手机号码'), '13800000009');
    await user.type(screen.getByLabelText('验证码'), '123456');
    await user.press(signInButton());

    expect(await screen.findByRole('button', { name: '提交申请' })).toBeOnTheScreen();
    expect(screen.getByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByLabelText('验证码')).not.toBeOnTheScreen();
    // Going back runs switchMode, which clears the store's error. The code was already emptied
    // when the refusal arrived, so the field comes back blank.
    await user.press(screen.getByRole('button', { name: '返回登录' }));
    expect(screen.getByLabelText('验证码')).toHaveDisplayValue('');
    expect(screen.queryByText(refusal)).not.toBeOnTheScreen();
  },
);

describe('applying', () => {
  // The phone is typed in sign-in mode and must survive the switch. The padded name checks
  // trimming, and month 13 passes because only the shape of the date is tested. Pressing 女 moves
  // the gender off its default, male.
  async function fillApplication(user: ReturnType<typeof renderLogin>['user']) {
    await user.type(screen.getByLabelText('手机号码'), '13700000001');
    await user.press(screen.getByRole('button', { name: '没有账号？申请加入' }));
    await user.type(screen.getByLabelText('学生姓名'), ' 新同学 ');
    await user.type(screen.getByLabelText('出生日期'), '2015-13-03');
    await user.press(screen.getByRole('button', { name: '女' }));
  }

  // The tone is chosen from the text alone: "收到" matches no info phrase, so it takes the error
  // colour even with success set to true.
  test.each([
    ['申请已提交，请等待老师审核', 'info'],
    ['收到', 'error'],
  ])('the answer "%s" is shown in the %s style and the form is cleared', async (message, tone) => {
    mockedApi.applyToJoinApi.mockResolvedValue({ success: true, message });
    const { user } = renderLogin();
    await fillApplication(user);
    await user.press(screen.getByRole('button', { name: '提交申请' }));

    expect(mockedApi.applyToJoinApi).toHaveBeenCalledWith(
      '新同学',
      '13700000001',
      '2015-13-03',
      'female',
    );
    const { error, onSurfaceVariant } = MD3DarkTheme.colors;
    expect(await screen.findByText(message)).toHaveStyle({
      color: tone === 'error' ? error : onSurfaceVariant,
    });
    // Name and birth date are emptied, which disables submitting again, while the phone stays for
    // a later sign-in.
    expect(screen.getByLabelText('学生姓名')).toHaveDisplayValue('');
    expect(screen.getByLabelText('出生日期')).toHaveDisplayValue('');
    expect(screen.getByLabelText('手机号码')).toHaveDisplayValue('13700000001');
    expect(screen.getByRole('button', { name: '提交申请' })).toBeDisabled();
  });

  // Month and day need two digits each, so 2013-5-1 gets the hint. An empty field gets none, as
  // nothing has been typed yet.
  test.each([
    ['2013/05/01', true],
    ['2013-5-1', true],
    ['2013-05-01', false],
    ['', false],
  ])('a birth date typed as "%s" says which form is expected: %s', async (typed, hinted) => {
    const { user } = renderLogin();
    await user.press(screen.getByRole('button', { name: '没有账号？申请加入' }));
    if (typed) await user.type(screen.getByLabelText('出生日期'), typed);
    const hint = screen.queryByText('请按 YYYY-MM-DD 填写，例如 2013-05-01');
    if (hinted) expect(hint).toBeOnTheScreen();
    else expect(hint).not.toBeOnTheScreen();
  });

  test('an answer without a message shows the default acknowledgement', async () => {
    mockedApi.applyToJoinApi.mockResolvedValue({ success: true });
    const { user } = renderLogin();
    await fillApplication(user);
    await user.press(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('申请已提交，请等待老师审核')).toBeOnTheScreen();
  });
});
