/*
 * Checks that starting a sign-in does not redraw the text fields. A counting wrapper replaces the
 * toolkit's TextInput and records each draw in a shared list, which is emptied just before the
 * tap. The login call never settles, so the form stays busy while the list is read.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithProviders } from '../../../../test/render';
import * as api from '../../../api';
import { useAuthStore } from '../../../stores/authStore';
import { LoginScreen } from '../LoginScreen';

jest.mock('../../../api', () => ({
  ...jest.requireActual('../../../api'),
  loginApi: jest.fn(),
}));

// Every draw of a toolkit text field, by its spoken name.
const fieldDraws: string[] = [];
// The modules are required inside the factory because it is hoisted above the imports.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function CountedTextInput(props: ComponentProps<typeof actual.TextInput>) {
    fieldDraws.push(props.accessibilityLabel ?? '');
    return createElement(actual.TextInput, props);
  }
  return { ...actual, TextInput: CountedTextInput };
});

beforeEach(() => useAuthStore.setState({ error: null, loading: false }));

test('the sign-in tap redraws its button as busy and passes the text fields by', async () => {
  // The answer is still on its way while the form shows it is busy.
  jest.mocked(api).loginApi.mockReturnValue(new Promise(() => undefined));
  const { user } = renderWithProviders(<LoginScreen />);
  await user.type(screen.getByLabelText('手机号码'), '13800000001');
  await user.type(screen.getByLabelText('验证码'), '123456');
  // Drops the draws caused by mounting and typing; the wrapper keeps pushing to this same array.
  fieldDraws.length = 0;

  await user.press(screen.getByRole('button', { name: '登录' }));

  // Proves that the form did redraw, so the empty list below means the fields were skipped.
  expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
  expect(fieldDraws).toEqual([]);
});
