/** Names the browser's tab (a navigator names it after its screen while one is shown). */
export function showPageTitle(title: string): void {
  document.title = title;
}
