/*
 * Renders the score-rules screen twice, with dark and light themes and clock dates after the 2026
 * period has ended, and expects the same 2026 title, dates and points both times.
 */
import { screen } from '@testing-library/react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../../../../test/render';
import { scoreColor } from '../../../domain';
import { ScoreRulesScreen } from '../ScoreRulesScreen';

afterEach(() => jest.useRealTimers());

test.each([
  ['dark', '2027-06-01T08:00:00Z', MD3DarkTheme],
  ['light', '2031-01-15T08:00:00Z', MD3LightTheme],
])('in the %s theme on %s the 2026 rules show', (_name, now, theme) => {
  // Set the fake clock before rendering, so a date read during render sees 2027 or 2031; the
  // afterEach hook restores real timers for later tests.
  jest.useFakeTimers({ now: new Date(now) });
  renderWithProviders(<ScoreRulesScreen />, { theme });

  expect(screen.getByText('2026 年度勋章')).toBeOnTheScreen();
  expect(screen.getByText('统计周期：2026-04-01 至 2026-12-31')).toBeOnTheScreen();
  expect(screen.getByText('60 分')).toBeOnTheScreen();
  expect(screen.getByText('940 分')).toBeOnTheScreen();
  expect(screen.getByText('4 分')).toBeOnTheScreen();
  // Score badges follow the theme; the level pills do not.
  for (const score of ['A', 'D']) {
    expect(screen.getByLabelText(`评分 ${score}`)).toHaveStyle({
      backgroundColor: scoreColor(score, theme.dark),
    });
  }
  expect(screen.getByText('Lv.1')).toHaveStyle({ color: '#614516' });
});
