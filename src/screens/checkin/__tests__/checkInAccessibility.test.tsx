/*
 * Checks what a screen reader gets from the task row and the calendar card: one combined name for
 * the row, a heading and named arrows for the month, and a spoken label for each day. The calendar
 * tests share one helper that draws a fixed December 2026.
 */
import { screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { CheckInCalendarCard } from '../CheckInCalendarCard';
import { TaskRow } from '../TaskRow';

/**
 * Total and new likes differ on purpose: the expected name carries 2, the new ones, not 3.
 */
const TASK = {
  id: '7',
  title: 'The Little Red Hen',
  date: '2026-12-03',
  status: 'reviewed',
  score: 'A',
  clipStartSeconds: null,
  clipEndSeconds: null,
  likeCount: 3,
  newLikeCount: 2,
  latestLikerName: '王子涵',
} as const;

// With likes hidden, the like line, the badge and the new-like phrase all leave the name, while
// the score stays last.
test.each([
  [true, 'The Little Red Hen，全时段，2026/12/03，已批改，王子涵点赞了你的打卡，2，A，2 条新点赞'],
  [false, 'The Little Red Hen，全时段，2026/12/03，已批改，A'],
])(
  'a task row, likes shown %s, is one button named by what it shows, in its order',
  (showLikes, name) => {
    renderWithProviders(<TaskRow task={TASK} onPress={jest.fn()} showLikes={showLikes} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  },
);

/**
 * The three days cover scored, unscored with a new like, and not submitted.
 */
function drawCalendar(onMonthChange = jest.fn()) {
  const utils = renderWithProviders(
    <CheckInCalendarCard
      month="2026-12"
      onMonthChange={onMonthChange}
      items={[
        { date: '2026-12-03', status: 'reviewed', score: 'A' },
        { date: '2026-12-04', status: 'to_review', score: null },
        { date: '2026-12-05', status: 'to_submit', score: null },
      ]}
      streakDays={2}
      totalDays={9}
      newLikeDates={new Set(['2026-12-04'])}
    />,
  );
  return { ...utils, onMonthChange };
}

test('the month title is a heading between two named arrows that page the month', async () => {
  const { user, onMonthChange } = drawCalendar();
  expect(screen.getByRole('heading', { name: '2026年12月' })).toBeOnTheScreen();
  expect(screen.queryByRole('adjustable')).toBeNull();
  await user.press(screen.getByRole('button', { name: '上个月' }));
  expect(onMonthChange).toHaveBeenLastCalledWith('2026-11');
  await user.press(screen.getByRole('button', { name: '下个月' }));
  // The month prop stays at 2026-12 because the mock changes nothing. The card pages on from the
  // November it moved to, so the next press reports December and not January 2027.
  expect(onMonthChange).toHaveBeenLastCalledWith('2026-12');
});

test.each([
  ['2026-12-03', '12月3日，已打卡，得分 A'],
  ['2026-12-04', '12月4日，已打卡，未评分，有新点赞'],
  ['2026-12-05', '12月5日，未打卡'],
])('the day %s reads "%s" and is no button', (date, label) => {
  drawCalendar();
  const cell = screen.getByTestId(`calendar-day-${date}`);
  expect(cell).toHaveAccessibleName(label);
  expect(within(cell).queryByRole('button')).toBeNull();
  // The query above looks at the cell's contents; this covers the role of the cell itself.
  expect(cell.props.accessibilityRole).not.toBe('button');
});
