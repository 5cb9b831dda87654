import { File } from 'expo-file-system';

import { fileNameOf, UPLOAD_CONTENT_TYPE, type UploadFile, type UploadFileDoor } from './index';

/** On the device the form reads the file from its URI; only its length is read here. */
export const uploadFileDoor: UploadFileDoor = {
  async read(path): Promise<UploadFile> {
    const file = new File(path);
    if (!file.exists) throw new Error(`the file ${fileNameOf(path)} does not exist`);
    const name = fileNameOf(path);
    return { name, size: file.size, content: { uri: path, name, type: UPLOAD_CONTENT_TYPE } };
  },
};
