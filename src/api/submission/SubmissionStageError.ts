/** Where a submission broke down: the local file, the object-storage upload, or its recording. */
export type SubmissionFailureStage = 'local_file' | 'upload' | 'complete';

/** A submission failure whose message already names the failing step for the student. */
export class SubmissionStageError extends Error {
  readonly stage: SubmissionFailureStage;

  /** `cause`: the failure of the step, when it came from elsewhere. */
  constructor(message: string, stage: SubmissionFailureStage, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'SubmissionStageError';
    this.stage = stage;
  }
}
