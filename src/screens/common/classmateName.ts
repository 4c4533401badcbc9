/** What a classmate whose record comes without a name is called, wherever a name is shown. */
export function classmateName(name: string | null | undefined): string {
  return name || '同学';
}
