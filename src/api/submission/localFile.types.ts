import type { UploadFile } from './types';

export type LocalFileInfo = { exists: boolean; isDirectory: boolean; size?: number };

/** What the platform knows about a recording's file, without reading the file itself. */
export type ReadLocalFileInfo = (uri: string) => Promise<LocalFileInfo>;

/** Adds the recording to a multipart form as the part `name`, in the way the platform streams it. */
export type AppendFilePart = (form: FormData, name: string, file: UploadFile) => Promise<void>;

/** The name and type the recording is announced and uploaded under. */
export type DescribeUploadFile = (uri: string) => Promise<{ name: string; type: string }>;
