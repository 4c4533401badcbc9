/** Records whose fields a test can have left out of what the stand-in sends. */
export type BlankableRecord = 'student' | 'achievement';

/**
 * Fields left out of given records as they go out (tests only), to show the app records that a
 * real server sends incomplete. Keyed by the record's id.
 */
export class BlankedFields {
  private readonly fields = new Map<string, ReadonlySet<string>>();

  blank(record: BlankableRecord, id: string | number, fields: readonly string[]): void {
    this.fields.set(`${record}:${id}`, new Set(fields));
  }

  /** The record as sent: a copy without the blanked fields, or the record itself. */
  apply<T extends object>(record: BlankableRecord, id: string | number, value: T): Partial<T> {
    const blanked = this.fields.get(`${record}:${id}`);
    if (!blanked) return value;
    return Object.fromEntries(
      Object.entries(value).filter(([field]) => !blanked.has(field)),
    ) as Partial<T>;
  }

  clear(): void {
    this.fields.clear();
  }
}
