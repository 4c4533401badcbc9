// The page of the floors, built as the app is and loading the same libraries (see blankApp.ts).
// Plain: one text. With a plan in the address's hash it makes a sign-in's requests bare and draws
// what the check-in tab shows first with the libraries' primitives: a 42-cell month grid and four
// rows. A plan with a code waits for a tap on "登录" (the sign-in); one with a token starts at once
// (a restored session). The plan may ask for them drawn through the app's stack (StackFloors.tsx,
// a chunk of its own, so the blank app's main bundle stays the size floor it is).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLANK_APP_TEXT, type FloorPlan } from './floorPlan';

type StackFloors = typeof import('./StackFloors');

const json = { 'content-type': 'application/json' };

async function signInToken(plan: FloorPlan): Promise<string> {
  if (plan.token) return plan.token;
  const login = await fetch('/api/s/login', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ phoneNumber: plan.phone, code: plan.code }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

async function answers(plan: FloorPlan): Promise<string[]> {
  const headers = { authorization: `Bearer ${await signInToken(plan)}` };
  await (await fetch('/api/s/me', { headers })).json();
  const bodies = await Promise.all(
    plan.reads.map(async (path) => (await fetch(path, { headers })).json()),
  );
  const tasks = bodies.flatMap((body: { data?: unknown }) =>
    Array.isArray(body.data) ? (body.data as { title?: string }[]) : [],
  );
  return Array.from({ length: 4 }, (_, index) => tasks[index]?.title ?? `任务 ${index + 1}`);
}

function readPlan(): FloorPlan | null {
  const hash = typeof location === 'undefined' ? '' : location.hash.slice(1);
  return hash ? (JSON.parse(decodeURIComponent(hash)) as FloorPlan) : null;
}

function MonthAndRows({ rows }: { rows: string[] }) {
  return (
    <View>
      <View style={styles.grid}>
        {Array.from({ length: 42 }, (_, day) => (
          <View key={day} style={styles.cell} testID={`calendar-day-${day}`}>
            <Text>{(day % 31) + 1}</Text>
          </View>
        ))}
      </View>
      {rows.map((title, index) => (
        <View key={index} style={styles.row} testID="task-row">
          <Text>{title}</Text>
          <Text>已打卡</Text>
        </View>
      ))}
    </View>
  );
}

export function BlankFloorApp() {
  const [plan] = useState(readPlan);
  const [rows, setRows] = useState<string[] | null>(null);
  const [stack, setStack] = useState<StackFloors | null>(null);
  useEffect(() => {
    if (plan?.token) void answers(plan).then(setRows);
    if (plan?.task || plan?.tabs) void import('./StackFloors').then(setStack);
  }, [plan]);
  if (!plan) return <Text>{BLANK_APP_TEXT}</Text>;
  // The stack's floors draw nothing, and offer no tap, before their code is in.
  if ((plan.task || plan.tabs) && !stack) return null;
  if (plan.task) return stack && <stack.TaskStackFloor task={plan.task} />;
  if (rows) {
    if (plan.tabs) return stack && <stack.TabsFloor rows={rows} reads={plan.reads} />;
    return <MonthAndRows rows={rows} />;
  }
  return plan.token ? null : (
    <Pressable accessibilityRole="button" onPress={() => void answers(plan).then(setRows)}>
      <Text>登录</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.28%', height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { padding: 16, borderBottomWidth: 1, borderColor: '#ccc' },
});
