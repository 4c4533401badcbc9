/*
 * Passes the release checker's requests on to expo-updates and React Native's Linking; a failed
 * check, download, reload or link rejects to the caller.
 */
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';

import type { UpdateService } from './updateService.types';

export const updateService: UpdateService = {
  isEnabled: () => Updates.isEnabled,
  async isUpdateAvailable() {
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async reload() {
    await Updates.reloadAsync();
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
