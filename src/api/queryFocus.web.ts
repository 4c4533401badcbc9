import type { UseQueryFocus } from './queryFocus.types';

// The query library follows the page's visibility on its own in a browser.
export const useQueryFocus: UseQueryFocus = () => {};
