import type { UpdateService } from './updateService.types';

// expo-updates calls itself enabled in a browser although nothing can be updated there; the web
// preview is always the page the server serves, so there is nothing to check for.
export const updateService: UpdateService = {
  isEnabled: () => false,
  isUpdateAvailable: async () => false,
  fetchUpdate: async () => undefined,
  reload: async () => window.location.reload(),
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
