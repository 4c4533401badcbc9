import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LookupWord } from '../lookupRules';
import { WordLookupSheet } from '../WordLookupSheet';

// The web preview's word sheet in a DOM: what lies under it while it shows, and where the focus
// goes after.
const WORD: LookupWord = {
  id: '3',
  word: 'little',
  meaning: 'adj. 小的',
  example: null,
  courseId: null,
  dictionaryOnly: false,
};

const METRICS = {
  frame: { x: 0, y: 0, width: 393, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let container: HTMLDivElement;
let root: Root;

function draw(word: LookupWord | null) {
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider>
          <View testID="page">
            <Pressable accessibilityRole="button" accessibilityLabel="播放本句">
              <Text>little</Text>
            </Pressable>
          </View>
          <WordLookupSheet
            word={word}
            view={{ kind: 'meanings', lines: ['adj. 小的'], example: null }}
            audioUrl={null}
            added={false}
            canAdd
            onClose={() => {}}
            onPlayPronunciation={() => {}}
            onAdd={() => {}}
          />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const page = () => container.querySelector<HTMLElement>('[data-testid="page"]')!;
const line = () => container.querySelector<HTMLElement>('[aria-label="播放本句"]')!;
const sheet = () => container.querySelector<HTMLElement>('[role="dialog"]');

/** Hidden from the reader and inert, itself or through a parent. */
function outOfReach(node: HTMLElement): boolean {
  return Boolean(node.closest<HTMLElement>('[aria-hidden="true"]')?.inert);
}

test('the page under the sheet is hidden and inert while it shows, and the focus goes back after', async () => {
  draw(null);
  act(() => line().focus());
  draw(WORD);
  expect(sheet()?.getAttribute('aria-label')).toBe('单词释义：little');
  expect(outOfReach(page())).toBe(true);
  expect(outOfReach(sheet()!)).toBe(false);
  draw(null);
  await act(async () => {});
  expect(outOfReach(page())).toBe(false);
  expect(document.activeElement).toBe(line());
});
