/**
 * The device's file system as the app needs it: its two directories, listing, telling what an
 * entry is and how long a file is, and removing one entry at a time. Paths are the door's own text form (`file://`
 * addresses on a device, plain paths in the simulation); pass back what the door gave.
 */
export type FileEntryKind = 'file' | 'directory' | 'link';

export interface FileSystemDoor {
  /** The cache directory: files the system may clear when storage runs low. */
  temporaryDirectory(): Promise<string>;
  /** The documents directory: files kept until the app removes them. */
  documentsDirectory(): Promise<string>;
  /** Paths of the entries directly inside a directory, in listing order; fails when it is missing. */
  list(directory: string): Promise<string[]>;
  /** What is at a path, a link reported as a link and not followed; null when nothing is there. */
  kindOf(path: string): Promise<FileEntryKind | null>;
  /**
   * The length in bytes of the regular file at a path, links followed; null when the path leads
   * to a directory or to nothing (a missing path, a broken link).
   */
  sizeOf(path: string): Promise<number | null>;
  /**
   * Removes one entry and nothing else: a file, an empty directory, or a link itself (never
   * what it points to). Fails for a directory that still has entries and for a missing path.
   */
  delete(path: string): Promise<void>;
}

export { fileSystemDoor } from './file_system';
