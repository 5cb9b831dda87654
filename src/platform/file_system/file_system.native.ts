import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntryKind, FileSystemDoor } from './index';

/**
 * Over expo-file-system. Its API reports what a path resolves to and has no notion of links,
 * so a link on the device shows as its target's kind; the app itself creates no links in its
 * directories.
 */
export const fileSystemDoor: FileSystemDoor = {
  async temporaryDirectory() {
    return Paths.cache.uri;
  },

  async documentsDirectory() {
    return Paths.document.uri;
  },

  async list(directory) {
    return new Directory(directory).list().map((entry) => entry.uri);
  },

  async kindOf(path): Promise<FileEntryKind | null> {
    const info = Paths.info(path);
    if (!info.exists) return null;
    return info.isDirectory ? 'directory' : 'file';
  },

  async sizeOf(path) {
    const info = Paths.info(path);
    if (!info.exists || info.isDirectory) return null;
    return new File(path).size;
  },

  async delete(path) {
    const info = Paths.info(path);
    if (!info.exists) throw new Error(`Nothing to delete at ${path}`);
    if (info.isDirectory) {
      const directory = new Directory(path);
      // The library deletes a directory with everything in it; only an empty one may go here.
      if (directory.list().length > 0) throw new Error(`Directory not empty: ${path}`);
      directory.delete();
    } else {
      new File(path).delete();
    }
  },
};
