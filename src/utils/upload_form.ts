import type { AxiosInstance } from 'axios';
import { z } from 'zod';

import { uploadFileDoor, type UploadFile } from '../platform/upload_file';

import { API } from './api';
import { LogUtil } from './log_util';
import { readRawKey } from './raw_reply';

/** What an uploaded file belongs to ("related_type"). */
export const UploadRelatedType = {
  avatar: 0,
  feedback: 1,
  review: 2,
} as const;

export interface UploadFormFields {
  relatedType: number;
  /** The avatar's current "portrait_file_id", 0 for photos; absent leaves the part out. */
  relatedId?: number | null;
  file: UploadFile;
}

/**
 * The upload form of one file, the whole file at once. The text parts go first in the service's
 * order, the file part "file_data" last.
 */
export function buildUploadForm({ relatedType, relatedId, file }: UploadFormFields): FormData {
  const texts: [string, number | null | undefined][] = [
    ['related_type', relatedType],
    ['related_id', relatedId],
    ['media_id', 0],
    ['file_type', 1],
    ['start_pos', 0],
    ['bytes_to_write', file.size],
    ['file_size', file.size],
  ];
  const form = new FormData();
  for (const [name, value] of texts) {
    if (value !== null && value !== undefined) form.append(name, String(value));
  }
  // React Native's FormData takes a {uri, name, type} description in place of a Blob.
  form.append('file_data', file.content as Blob, file.name);
  return form;
}

/**
 * Posts one upload form on a member client's transport and gives the stored file's id, or null
 * when the reply names none. A failed exchange, or a reply that is not a JSON object, fails.
 */
export async function postUploadForm(dio: AxiosInstance, form: FormData): Promise<number | null> {
  // The client's JSON content type would make axios send the form as JSON; with this one the
  // platform writes the multipart body and adds its boundary.
  const reply = await dio.post(API.imagePath.upload, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  LogUtil.v({ type: 'upload', result: reply.data });
  return readRawKey(reply.data, 'file_id', z.number().int()) ?? null;
}

/** Reads the file at `path` and uploads it; gives its id as `postUploadForm` does. */
export async function uploadFile(
  dio: AxiosInstance,
  path: string,
  fields: Omit<UploadFormFields, 'file'>,
): Promise<number | null> {
  const file = await uploadFileDoor.read(path);
  return postUploadForm(dio, buildUploadForm({ ...fields, file }));
}
