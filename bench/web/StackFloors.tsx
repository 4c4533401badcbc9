// The floors of the app's stack: the same requests and contents as the plain floors, drawn
// through React Navigation (a native stack, bottom tabs in it), react-native-calendars' month
// calendar and React Native Paper's cards, so the gap between them and the plain floors is what
// the navigator and these libraries alone cost.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import { Card, Text as PaperText, PaperProvider } from 'react-native-paper';

import { OPEN_TASK } from './floorPlan';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

// Asks for the task at the tap and pushes its screen once the answer is in, as the app does.
function OpenTask({ task }: { task: { id: string; token: string } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const open = async () => {
    const answer = await fetch(`/api/s/tasks/${task.id}`, {
      headers: { authorization: `Bearer ${task.token}` },
    });
    const { markdown } = ((await answer.json()) as { data: { markdown: string } }).data;
    navigation.navigate('Task', { markdown });
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void open()}>
      <Text>{OPEN_TASK}</Text>
    </Pressable>
  );
}

function CourseText() {
  const { markdown } = useRoute().params as { markdown: string };
  return (
    <ScrollView>
      <Text testID="course-text">{markdown}</Text>
    </ScrollView>
  );
}

/** A native stack whose first screen's button pushes a screen with the task's text as one Text. */
export function TaskStackFloor({ task }: { task: { id: string; token: string } }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => <OpenTask task={task} />}</Stack.Screen>
        <Stack.Screen name="Task" component={CourseText} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type Answers = { rows: string[]; reads: string[] };

/** The month the sign-in's reads asked for ("…?month=2026-12"), as the calendar's first day. */
function firstDayAsked(reads: string[]): string | undefined {
  const month = reads.map((path) => /[?&]month=(\d{4}-\d{2})/.exec(path)?.[1]).find(Boolean);
  return month && `${month}-01`;
}

function MonthAndCards({ rows, reads }: Answers) {
  return (
    <ScrollView>
      <Calendar testID="calendar-day-month" current={firstDayAsked(reads)} />
      {rows.map((title, index) => (
        <Card key={index} testID="task-row" style={{ margin: 8 }}>
          <Card.Content>
            <PaperText variant="titleMedium">{title}</PaperText>
            <PaperText variant="bodyMedium">课文朗读</PaperText>
            <PaperText variant="bodySmall">已打卡</PaperText>
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

const Empty = () => <View />;

function MainTabs(answers: Answers) {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="打卡">{() => <MonthAndCards {...answers} />}</Tabs.Screen>
      {['排行榜', '生词', '我的'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Empty} />
      ))}
    </Tabs.Navigator>
  );
}

/** The signed-in screens' frame: bottom tabs in a native stack, the first tab drawing the rows. */
export function TabsFloor(answers: Answers) {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" options={{ headerShown: false }}>
            {() => <MainTabs {...answers} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
