// An encrypted store that actually keeps values, so tests can see what was written where.
const values = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => values.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  values.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);

export function resetSecureStore(): void {
  values.clear();
}
