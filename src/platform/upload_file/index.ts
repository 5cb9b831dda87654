/**
 * Local files as an upload reads them: a picked photo's path becomes its name, its length in
 * bytes and the content a multipart form takes on this platform.
 */

/** The content the platform's FormData takes for a file (React Native reads it from the URI). */
export interface NativeFileContent {
  uri: string;
  name: string;
  type: string;
}

export interface UploadFile {
  /** The last segment of the path. */
  name: string;
  /** The length in bytes. */
  size: number;
  content: Blob | NativeFileContent;
}

export interface UploadFileDoor {
  /** Reads the file at `path`; fails when there is none or it cannot be read. */
  read(path: string): Promise<UploadFile>;
}

/** Uploads declare every file as plain bytes. */
export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** The last segment of a path or file address ("a.jpg" of "file:///x/a.jpg"). */
export function fileNameOf(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

export { uploadFileDoor } from './upload_file';
