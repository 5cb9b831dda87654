import { json, route, type Route } from '../router';
import { parseMultipart, type MultipartPart } from '../multipart';
import { defineState } from '../state';
import { memberOf } from './member_routes';

/** An uploaded file as the picture routes serve it. */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  name: string;
}

/** Ids of uploaded files start here, far above the generated pictures' ids. */
const FIRST_UPLOAD_ID = 900001;

/** What "related_type" says a file is for. */
const RelatedType = { avatar: 0, feedback: 1, review: 2 } as const;

/** The files uploaded during the run, by file id. */
export const uploadedFiles = defineState('uploaded_files', () => ({
  files: new Map<number, StoredFile>(),
  nextId: FIRST_UPLOAD_ID,
}));

function textPart(parts: MultipartPart[], name: string): string | undefined {
  const part = parts.find((p) => p.name === name && p.filename === undefined);
  return part?.bytes.toString('utf8');
}

/**
 * One file per request, as a multipart form. The reply has no envelope: {"file_id"} for a stored
 * file, {"code": 0, "msg"} otherwise. An avatar ("related_type" 0) becomes the member's portrait.
 */
export const uploadRoutes: Route[] = [
  route('POST', '/file/upload', ({ headers, rawBody, state }) => {
    const member = memberOf(headers, state);
    if (!member) return json({ code: 0, msg: '登录已失效，请重新登录' });
    const parts = parseMultipart(rawBody, headers['content-type']);
    const file = parts.find((p) => p.name === 'file_data' && p.filename !== undefined);
    if (file === undefined) return json({ code: 0, msg: '没有收到文件' });
    const declaredSize = Number(textPart(parts, 'file_size'));
    if (declaredSize !== file.bytes.length) return json({ code: 0, msg: '文件长度不符' });
    const store = state.get(uploadedFiles);
    const fileId = store.nextId++;
    store.files.set(fileId, {
      bytes: file.bytes,
      contentType: file.contentType ?? 'application/octet-stream',
      name: file.filename ?? '',
    });
    if (Number(textPart(parts, 'related_type')) === RelatedType.avatar) {
      member.portrait_file_id = fileId;
    }
    return json({ file_id: fileId });
  }),
];
