/*
 * Draws the word sheet over a small page in a real DOM and checks who can be reached and focused.
 * One draw function renders the page and the sheet together, and a null word stands for the closed
 * sheet, so a test opens and closes it by drawing again. The lookups below read the DOM afresh at
 * each call.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootPerTest, PHONE_METRICS } from '../../../../../test/domRoot';
import type { LookupWord } from '../lookupRules';
import { WordLookupSheet } from '../WordLookupSheet';
import { SHEET_WORD } from './sheetWord';

// The web preview's word sheet in a DOM: what lies under it while it shows, and where the focus
// goes after.
const dom = domRootPerTest();

function draw(word: LookupWord | null) {
  dom.render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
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
  );
}

const page = () => dom.container.querySelector<HTMLElement>('[data-testid="page"]')!;
const line = () => dom.container.querySelector<HTMLElement>('[aria-label="播放本句"]')!;
const sheet = () => dom.container.querySelector<HTMLElement>('[role="dialog"]');

/** Hidden from the reader and inert, itself or through a parent. */
function outOfReach(node: HTMLElement): boolean {
  // Takes the nearest aria-hidden element, the node itself included, and asks whether that same
  // element is inert; with none found the answer is false.
  return Boolean(node.closest<HTMLElement>('[aria-hidden="true"]')?.inert);
}

test('the page under the sheet is hidden and inert while it shows, and the focus goes back after', async () => {
  draw(null);
  // The focus must sit in the page before the sheet opens, or there is nothing for it to go back
  // to.
  act(() => line().focus());
  draw(SHEET_WORD);
  expect(sheet()?.getAttribute('aria-label')).toBe('单词释义：little');
  expect(outOfReach(page())).toBe(true);
  expect(outOfReach(sheet()!)).toBe(false);
  draw(null);
  // Lets pending effects and promises finish before the focus is checked.
  await act(async () => {});
  expect(outOfReach(page())).toBe(false);
  expect(document.activeElement).toBe(line());
});
