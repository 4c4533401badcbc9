export type SubmissionStage = 'preparing' | 'uploading' | 'finalizing';

export type SubmissionCallbacks = {
  /** Fraction of the file sent to object storage, 0 to 1; restarts at 0 on each attempt. */
  onUploadProgress?: (fraction: number) => void;
  onStageChange?: (stage: SubmissionStage) => void;
};

/** The recording as the form upload sends it. */
export type UploadFile = { uri: string; name: string; type: string };
