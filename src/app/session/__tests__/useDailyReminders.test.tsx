/*
 * Runs the reminder hook beside a real navigation stack, with fake notifications, a clock fixed at
 * ten in the morning and a query cache filled by hand, and compares the scheduled identifiers with
 * the expected week. The start helper stores the setting, fills the cache and signs the student in
 * before it renders, so the hook finds all three in place. The tests then change the cache, sign
 * out or tap a reminder, and wait for the schedule or the screen to follow. Storage, auth store
 * and fake are shared, so they are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { notificationsFake } from '../../../../test/mocks/expoNotifications';
import { createTestQueryClient, renderWithProviders } from '../../../../test/render';
import { buildPage, buildSummary, buildTask } from '../../../api/__tests__/queryHarness';
import { queryKeys } from '../../../api/queryKeys';
import { EMPTY_CHECK_IN_STATS } from '../../../api/records/tasks';
import { takeBackReminders } from '../../../reminders';
import type { RootStackParamList } from '../../../routes/types';
import { useAuthStore } from '../../../stores/authStore';
import { useDailyReminders } from '../useDailyReminders';

/**
 * The mocked module's functions give the call counts, while the fake tells what is scheduled or
 * shown as a result.
 */
const notifications = jest.requireMock('../../../reminders/notificationsLibrary');
const student = { id: 1001, name: '林小雨', gender: 'female', birthDate: null };
// Ten in the morning at UTC+8, where the tests run.
const MORNING = new Date('2026-05-10T10:00:00+08:00');
/**
 * One identifier per day, today included: the 10th to the 16th. WEEK.slice(1) is therefore the six
 * days from the 11th.
 */
const WEEK = ['10', '11', '12', '13', '14', '15', '16'].map(
  (day) => `daily-reminder-2026-05-${day}`,
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route's name and parameters as text, so a test can read where a tap led; missing
 * parameters print as {}.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Reminders() {
  useDailyReminders();
  return null;
}

// As in the app: beside the stack, inside its container.
function Session() {
  return (
    <NavigationContainer>
      <Reminders />
      <Stack.Navigator>
        <Stack.Screen name="MainTabs" component={Probe} />
        <Stack.Screen name="TaskDetail" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Puts the same tasks into both cache entries, so that list and calendar agree about today. The
 * list has the pages and pageParams shape of an infinite query, here with a single page; the
 * calendar is keyed by month.
 */
function holdTasks(queryClient: QueryClient, tasks: { id: string; status: string }[]) {
  const today = '2026-05-10';
  queryClient.setQueryData(queryKeys.tasks.summary(), {
    pages: [
      buildPage(
        tasks.map((task) => buildSummary({ ...task, id: Number(task.id), date: today })),
        1,
        false,
      ),
    ],
    pageParams: [1],
  });
  queryClient.setQueryData(queryKeys.tasks.calendar('2026-05'), {
    items: tasks.map((task) => ({ date: today, status: task.status, score: null })),
    checkInStats: EMPTY_CHECK_IN_STATS,
  });
}

const scheduledIds = () => notificationsFake.scheduled().map((request) => request.identifier);

async function start(options: { enabled: boolean; tasks?: { id: string; status: string }[] }) {
  // The key ends in the student's id, 1001, so it has to match the user signed in below.
  await AsyncStorage.setItem(
    'daily-reminder-1001',
    JSON.stringify({ enabled: options.enabled, time: { hour: 19, minute: 0 } }),
  );
  const queryClient = createTestQueryClient();
  const tasks = options.tasks ?? [{ id: '7', status: 'to_submit' }];
  // An empty list writes nothing at all: the cache then holds no answer yet, which is not the same
  // as an answer with no tasks.
  if (tasks.length > 0) holdTasks(queryClient, tasks);
  // The store is filled before the render, so the hook starts with a signed-in and confirmed
  // session.
  useAuthStore.setState({
    user: student,
    token: 't',
    isAuthenticated: true,
    sessionChecked: true,
  });
  renderWithProviders(<Session />, { queryClient });
  return queryClient;
}

beforeEach(async () => {
  // The clock is fixed first, because both the cache entries' times and the week's dates depend on
  // it.
  jest.useFakeTimers({ now: MORNING });
  await AsyncStorage.clear();
  // A fresh phone: nothing laid, and this run knows it.
  await takeBackReminders();
  // Clears the calls recorded so far, those of the line above included, so a test counts only its
  // own.
  jest.clearAllMocks();
  notificationsFake.reset({ alreadyGranted: true });
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false, sessionChecked: true });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a start with the switch off leaves the notifications alone', async () => {
  await start({ enabled: false });
  // Lets pending promises settle, so the missing calls below are not merely calls that have yet to
  // come.
  await act(async () => undefined);
  expect(notifications.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});

test('the week is laid at 19:00, today goes once its task is submitted, all go at sign-out', async () => {
  const queryClient = await start({ enabled: true });
  await waitFor(() => expect(scheduledIds()).toEqual(WEEK));
  // It is 10:00 and the reminder is set for 19:00, so today's can still be laid and comes first.
  const [first] = notificationsFake.scheduled();
  expect(first!.content.body).toBe('今天的阅读任务还没有完成，别让连续打卡断掉哦');
  expect(first!.trigger).toEqual({
    type: 'date',
    date: new Date('2026-05-10T19:00:00+08:00'),
    channelId: 'daily-reminder',
  });

  // The submission stores the task read back a minute later.
  jest.setSystemTime(new Date(MORNING.getTime() + 60_000));
  // Only the task's detail entry changes; list and calendar still say to_submit. setQueryData
  // stamps an entry with the current time, so with the clock moved on the detail is 60 seconds
  // newer than both.
  act(() => {
    queryClient.setQueryData(
      queryKeys.tasks.detail('7'),
      buildTask({ id: 7, date: '2026-05-10', status: 'to_review' }),
    );
  });
  await waitFor(() => expect(scheduledIds()).toEqual(WEEK.slice(1)));

  // Delivers tomorrow's reminder, so that the sign-out has a notification already shown to take
  // away as well as those still waiting.
  notificationsFake.deliver(WEEK[1]!);
  act(() => useAuthStore.getState().logout());
  await waitFor(() => expect(scheduledIds()).toEqual([]));
  expect(notificationsFake.presented()).toEqual([]);
});

test('a start keeps the week laid before until the first answer about the tasks', async () => {
  // The last run knew today's task was submitted and laid the six days after it.
  for (const identifier of WEEK.slice(1)) {
    // Only the identifiers are compared later, so content and date play no part.
    await notifications.scheduleNotificationAsync({
      identifier,
      content: {},
      trigger: { type: 'date', date: 0 },
    });
  }
  // Forgets the six calls made by the loop, or the count of 6 below would include them.
  jest.clearAllMocks();
  // With no tasks in the cache the hook has no answer yet, and must neither clear the earlier week
  // nor add today to it.
  const queryClient = await start({ enabled: true, tasks: [] });
  await act(async () => undefined);
  expect(scheduledIds()).toEqual(WEEK.slice(1));

  act(() => holdTasks(queryClient, [{ id: '7', status: 'to_review' }]));
  // The identifiers are the same before and after, so the six new calls are what shows that the
  // week was laid again, from the 11th to the 16th.
  await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(6));
  expect(scheduledIds()).toEqual(WEEK.slice(1));
  expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalledWith(
    expect.objectContaining({ identifier: WEEK[0] }),
  );
});

test('a sign-out takes back what an earlier run laid, before this one laid anything', async () => {
  await notifications.scheduleNotificationAsync({
    identifier: WEEK[0],
    content: {},
    trigger: { type: 'date', date: 0 },
  });
  useAuthStore.setState({
    user: student,
    token: 't',
    isAuthenticated: true,
    sessionChecked: false,
  });
  // Nothing is rendered in this test, so the hook does not run and the clearing has to come from
  // the sign-out alone.
  act(() => useAuthStore.getState().logout());
  await waitFor(() => expect(scheduledIds()).toEqual([]));
});

// The last column is the start of the expected text. The first one stops at the title's opening
// quote, so the title itself is left open.
test.each([
  ['its one open task', [{ id: '7', status: 'to_submit' }], 'TaskDetail {"taskId":"7","title":"'],
  [
    'the check-in tab when two are open',
    [
      { id: '7', status: 'to_submit' },
      { id: '8', status: 'to_submit' },
    ],
    'MainTabs {"screen":"CheckIn"}',
  ],
])('a tap on the reminder opens %s', async (_name, tasks, shown) => {
  const queryClient = await start({ enabled: true });
  // Replaces the single open task from the start with the tasks of this case; today stays open in
  // both, so the whole week remains laid.
  act(() => holdTasks(queryClient, tasks));
  await waitFor(() => expect(scheduledIds()).toEqual(WEEK));
  notificationsFake.deliver(WEEK[0]!);
  // The tap moves the navigator, a state change that has to happen inside act.
  act(() => notificationsFake.tap(WEEK[0]!));
  expect(await screen.findByText(new RegExp(`^${escape(shown)}`))).toBeOnTheScreen();
});

/**
 * Puts a backslash before each character with a meaning in a regular expression, $& being the
 * matched character itself. Without it the braces and brackets of the printed JSON could be read
 * as pattern syntax.
 */
function escape(text: string): string {
  return text.replace(/[{}[\]()"^$.*+?|\\]/g, '\\$&');
}
