import { fileNameOf, UPLOAD_CONTENT_TYPE, type UploadFile, type UploadFileDoor } from './index';

/**
 * The browser reads a file by its address (the picker's object URLs). Tests put files of their
 * own under plain paths with `uploadFileSimulation`.
 */
const simulated = new Map<string, Uint8Array>();

export const uploadFileSimulation = {
  /** Makes `path` read as these bytes. */
  put(path: string, bytes: Uint8Array | string): void {
    simulated.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  },
  reset(): void {
    simulated.clear();
  },
};

async function bytesOf(path: string): Promise<Blob> {
  const held = simulated.get(path);
  if (held !== undefined) return new Blob([held as BlobPart]);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the file ${fileNameOf(path)} could not be read`);
  return response.blob();
}

export const uploadFileDoor: UploadFileDoor = {
  async read(path): Promise<UploadFile> {
    const blob = await bytesOf(path);
    return {
      name: fileNameOf(path),
      size: blob.size,
      content: new Blob([blob], { type: UPLOAD_CONTENT_TYPE }),
    };
  },
};
