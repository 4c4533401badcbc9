/** A phone shows no page title. */
export function showPageTitle(_title: string): void {}
