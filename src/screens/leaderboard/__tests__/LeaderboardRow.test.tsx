/*
 * Renders single rows and checks what they draw: a full entry, one without a name, and two with no
 * medal to show. The cases share one entry and change only the fields they are about. The first
 * two find the row by its role and spoken name, so a broken label fails them too.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { LeaderboardRow, type LeaderboardRowData } from '../LeaderboardRow';

/**
 * Three scores for seven slots, so filling up the week is tested as well.
 */
const entry: LeaderboardRowData = {
  id: '1002',
  name: '王子涵',
  birthDate: null,
  dailyScores: ['A', null, 'C'],
  streakDays: 3,
  totalCheckInDays: 40,
  totalScore: 57,
  currentAchievement: { name: '荣耀勋章', iconKey: '2026-level-6' },
};

test('a row shows name and age, seven cells, the short medal name, the streak and the points', async () => {
  const onPress = jest.fn();
  const { user } = renderWithProviders(<LeaderboardRow entry={entry} rank={1} onPress={onPress} />);
  const row = screen.getByRole('button', { name: /王子涵/ });
  expect(within(row).getByText('王子涵 · 未知年龄')).toBeOnTheScreen();
  const cells = within(row).getAllByTestId('daily-score-cell');
  expect(cells).toHaveLength(7);
  // The second score is null, so the square has the dark theme's empty colour.
  expect(cells[1]).toHaveStyle({ backgroundColor: '#566273' });
  expect(within(row).getByText('荣耀')).toBeOnTheScreen();
  expect(within(row).getByText('连续打卡 3 天  累计打卡 40 天')).toBeOnTheScreen();
  expect(within(row).getByText('57')).toBeOnTheScreen();
  expect(within(row).getByLabelText('第1名')).toHaveStyle({ backgroundColor: '#D6A200' });
  await user.press(row);
  expect(onPress).toHaveBeenCalledWith(entry);
});

test('a student sent without a name is a classmate by name', () => {
  renderWithProviders(
    <LeaderboardRow entry={{ ...entry, name: '' }} rank={2} onPress={jest.fn()} />,
  );
  const row = screen.getByRole('button', { name: /^排名 2，同学，/ });
  expect(within(row).getByText('同学 · 未知年龄')).toBeOnTheScreen();
});

// An achievement with a name but no icon key counts as no medal, just as null does.
test.each([[null], [{ name: '萌芽勋章', iconKey: '' }]])('no medal for %j', (achievement) => {
  renderWithProviders(
    <LeaderboardRow
      entry={{ ...entry, currentAchievement: achievement }}
      rank={4}
      onPress={jest.fn()}
    />,
  );
  expect(screen.queryByText('萌芽')).not.toBeOnTheScreen();
  expect(screen.queryByText('荣耀')).not.toBeOnTheScreen();
  // Rank 4 has no badge colour, so no background at all may be set.
  expect(screen.getByLabelText('第4名')).not.toHaveStyle({ backgroundColor: expect.anything() });
});
