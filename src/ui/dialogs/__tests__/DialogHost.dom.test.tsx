/*
 * Draws a page with a delete button and the dialog host beside it on a DOM root before each test.
 * The tests open dialogs through the store, send real key events to whatever has the focus, and
 * read the result from the document: roles, names, hidden and inert nodes, and the active element.
 * The queue lives outside the tree, so it is emptied after each test.
 */
import { act } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { domRootPerTest, PHONE_METRICS } from '../../../../test/domRoot';
import { DialogHost } from '../DialogHost';
import { showDialog, useDialogStore } from '../dialogStore';

// The web preview's shared dialog in a DOM: its role and name, where the focus goes, what lies
// under it, and Escape.
const dom = domRootPerTest();

beforeEach(() => {
  act(() =>
    dom.root.render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <PaperProvider>
          <View testID="page">
            <Pressable accessibilityRole="button" accessibilityLabel="删除生词">
              <Text>删除</Text>
            </Pressable>
          </View>
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
});

// The store is shared by the whole module: a dialog left open here would be drawn at the next
// test's first render.
afterEach(() => {
  useDialogStore.setState({ queue: [] });
});

/**
 * These are functions because the dialog's node comes and goes; each call looks at the document as
 * it is now.
 */
const dialog = () => dom.container.querySelector<HTMLElement>('[role="dialog"]');
const page = () => dom.container.querySelector<HTMLElement>('[data-testid="page"]')!;
const opener = () => dom.container.querySelector<HTMLElement>('[aria-label="删除生词"]')!;

/** Hidden from the reader and inert, itself or through a parent. */
function outOfReach(node: HTMLElement): boolean {
  // `closest` starts at the node itself, then climbs. Hiding sets `aria-hidden` and `inert`
  // together, so a node hidden from the reader but still open to the keyboard does not count as
  // out of reach.
  const hidden = node.closest<HTMLElement>('[aria-hidden="true"]');
  return Boolean(hidden?.inert);
}

function openDelete(onCancel: () => void) {
  // The opener must hold the focus before the dialog shows, since that is the element the focus is
  // later given back to.
  act(() => opener().focus());
  act(() =>
    showDialog('删除生词', '确定删除“brave”吗？', [
      { text: '取消', style: 'cancel', onPress: onCancel },
      { text: '删除', style: 'destructive' },
    ]),
  );
}

function press(key: string) {
  act(() => {
    // Sent from the focused element, as a browser sends a key. The dialog listens on the document
    // in the capture phase, so the event passes there wherever the focus is.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  });
}

test('the dialog is a modal dialog named by its title, and its title takes the focus', () => {
  openDelete(() => {});
  expect(dialog()?.getAttribute('aria-modal')).toBe('true');
  expect(dialog()?.getAttribute('aria-label')).toBe('删除生词');
  expect(document.activeElement?.getAttribute('role')).toBe('heading');
  expect(document.activeElement?.textContent).toBe('删除生词');
  expect(dialog()?.contains(document.activeElement)).toBe(true);
});

test('the page under the dialog is hidden and inert while it shows, and given back after', () => {
  openDelete(() => {});
  expect(outOfReach(page())).toBe(true);
  // Only what lies beside the dialog's layer is hidden; hiding a parent of the layer would take
  // the dialog out of reach too.
  expect(outOfReach(dialog()!)).toBe(false);
  press('Escape');
  expect(outOfReach(page())).toBe(false);
});

test('Escape closes the dialog as its cancel button does, and the focus goes back', async () => {
  const onCancel = jest.fn();
  openDelete(onCancel);
  press('Escape');
  // The focus goes back once the page under the dialog is given back.
  await act(async () => {});
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(dialog()).toBeNull();
  expect(document.activeElement).toBe(opener());
});

test('Escape leaves a dialog without a cancel button open', () => {
  act(() => showDialog('删除失败', '网络不可用'));
  // With no buttons given, the dialog gets a single one to close it, which is not a cancel button,
  // so Escape has nothing to press.
  press('Escape');
  expect(dialog()?.getAttribute('aria-label')).toBe('删除失败');
});

test('the next dialog of the queue takes the focus to its own title', () => {
  act(() => {
    showDialog('复制失败');
    showDialog('分享失败');
  });
  const ok = [...dialog()!.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (node) => node.textContent === '确定',
  )!;
  // Closing the first dialog makes the second the head of the queue. Its id is a new key, so the
  // dialog mounts afresh and takes the focus again.
  act(() => ok.click());
  expect(dialog()?.getAttribute('aria-label')).toBe('分享失败');
  expect(document.activeElement?.textContent).toBe('分享失败');
});

// A reader meets every control of the open layer by its name, and the app's names are Chinese.
test.each([
  ['with a cancel button', () => openDelete(() => {})],
  ['without one', () => act(() => showDialog('删除失败', '网络不可用'))],
])('every control a reader reaches in the dialog, %s, has a Chinese name', (_case, open) => {
  open();
  const names = [...dom.container.querySelectorAll<HTMLElement>('[role="button"], button')]
    .filter((node) => !node.closest('[aria-hidden="true"]'))
    .map((node) => node.getAttribute('aria-label') ?? node.textContent ?? '');
  // An empty list would pass the next check without proving anything.
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter((name) => !/\p{Script=Han}/u.test(name))).toEqual([]);
});
