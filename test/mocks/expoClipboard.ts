// The clipboard as a value tests can read, and make refuse.
export const clipboard = { text: '', refuse: null as Error | null };

export const setStringAsync = jest.fn(async (text: string) => {
  if (clipboard.refuse) throw clipboard.refuse;
  clipboard.text = text;
  return true;
});

export function resetClipboard(): void {
  clipboard.text = '';
  clipboard.refuse = null;
}
