/** The over-the-air update service and the system URL handler, as the release checker needs them. */
export type UpdateService = {
  isEnabled: () => boolean;
  isUpdateAvailable: () => Promise<boolean>;
  fetchUpdate: () => Promise<void>;
  reload: () => Promise<void>;
  openUrl: (url: string) => Promise<void>;
};
