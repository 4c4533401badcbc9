import { QueryClient } from '@tanstack/react-query';

// The library's defaults stand; freshness and paging are set per query next to its key.
export const queryClient = new QueryClient();
