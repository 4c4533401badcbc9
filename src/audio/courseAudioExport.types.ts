export type CourseAudioDownloadRequest = {
  /** Absolute URL of the download endpoint. */
  audioUrl: string;
  /** Base of the saved file's name. */
  title: string;
  headers?: Record<string, string> | null;
};

export type CourseAudioDownloadResult = {
  /**
   * "android-documents": copied into the app folder of the granted Downloads directory, which
   * the phone's file manager can open; "browser-download": handed to the browser's own download.
   */
  kind: 'android-documents' | 'browser-download';
  /** What to tell the student, naming the saved file. */
  message: string;
};

/** Downloads the course audio and saves it where the student can reach it; fails with a message to show. */
export type DownloadCourseAudioToLocal = (
  request: CourseAudioDownloadRequest,
) => Promise<CourseAudioDownloadResult>;

/** Opens the phone's file manager on its downloads; may fail. */
export type OpenAndroidFilesApp = () => Promise<void>;
