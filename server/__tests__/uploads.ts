import { createService, DEMO_ID, listen, type Service } from './standIn';

type Listening = Awaited<ReturnType<typeof listen>>;

export type Target = {
  uploadUrl: string;
  fields: Record<string, string>;
  objectKey: string;
  submissionUrl: string;
  maxFileSize: number;
};

/** The storage limit the upload tests run with, and a recording within it. */
export const MAX_FILE_SIZE = 2048;
export const RECORDING = Buffer.alloc(1500, 7);

/** A stand-in on loopback with the upload limit, fresh for each test, and the demo student's token. */
export function uploadStandInPerTest() {
  const current = {} as { service: Service; server: Listening; token: string };
  beforeEach(async () => {
    current.service = createService({ settings: { maxUploadBytes: MAX_FILE_SIZE } });
    current.server = await listen(current.service);
    current.token = current.service.tokenFor(DEMO_ID);
  });
  afterEach(() => current.server.close());
  return current;
}

/** Asks for the upload target of one of the student's tasks. */
export async function initUpload(
  server: Listening,
  token: string,
  taskId = 1,
  mimeType = 'audio/webm',
): Promise<Target> {
  const answer = await server.api('POST', `/api/s/tasks/${taskId}/submission/init`, {
    token,
    body: { fileName: 'take.webm', mimeType, fileSize: RECORDING.length },
  });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

/** Posts the form as the app does from its own origin: the fields in order, then the file. */
export function postUpload(
  server: Listening,
  target: Target,
  file: Buffer = RECORDING,
  fields = target.fields,
  fileType = 'audio/webm',
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([new Uint8Array(file)], { type: fileType }), 'take.webm');
  return fetch(target.uploadUrl, {
    method: 'POST',
    body: form,
    headers: { origin: server.apiUrl },
  });
}
