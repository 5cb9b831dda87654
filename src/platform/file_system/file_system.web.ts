import type { FileEntryKind, FileSystemDoor } from './index';

/**
 * An in-memory file system with files, directories and links, for the web build and for tests.
 * Entries list in the order they were made. Tests arrange a tree, make deletions fail and read
 * back which deletions happened through `fileSystemSimulation`.
 */
type Node =
  | { kind: 'file'; content: string; size?: number }
  | { kind: 'directory' }
  | { kind: 'link'; target: string };

const CACHE = '/sim/cache';
const DOCUMENTS = '/sim/documents';

let nodes = new Map<string, Node>();
let failures = new Map<string, Error>();
let deletions: string[] = [];

function normalise(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

const parentOf = (path: string) => normalise(`${path}/..`);

/** The real path of `path`, following links on the way and, when asked, the last one too. */
function resolve(path: string, followLast: boolean, depth = 0): string {
  if (depth > 32) throw new Error(`Too many levels of links: ${path}`);
  const normal = normalise(path);
  if (normal === '/') return normal;
  const parent = resolve(parentOf(normal), true, depth + 1);
  const here = normalise(`${parent}/${normal.slice(normal.lastIndexOf('/') + 1)}`);
  const node = nodes.get(here);
  if (followLast && node?.kind === 'link') {
    const target = node.target.startsWith('/') ? node.target : `${parentOf(here)}/${node.target}`;
    return resolve(target, true, depth + 1);
  }
  return here;
}

function childrenOf(directory: string): string[] {
  return [...nodes.keys()].filter((path) => path !== '/' && parentOf(path) === directory);
}

function makeDirectories(path: string): void {
  const real = resolve(path, true);
  if (real === '/' || nodes.get(real)?.kind === 'directory') return;
  makeDirectories(parentOf(real));
  nodes.set(real, { kind: 'directory' });
}

function reset(): void {
  nodes = new Map([['/', { kind: 'directory' }]]);
  failures = new Map();
  deletions = [];
  makeDirectories(CACHE);
  makeDirectories(DOCUMENTS);
}
reset();

export const fileSystemSimulation = {
  cacheDirectory: CACHE,
  documentsDirectory: DOCUMENTS,
  /** Back to two empty directories, no planned failures, no recorded deletions. */
  reset,
  /** Makes a file, and the directories above it. */
  writeFile(path: string, content = ''): void {
    makeDirectories(parentOf(path));
    nodes.set(resolve(path, true), { kind: 'file', content });
  },
  /** Makes a file of `bytes` bytes (its content is not kept), and the directories above it. */
  writeFileOfSize(path: string, bytes: number): void {
    makeDirectories(parentOf(path));
    nodes.set(resolve(path, true), { kind: 'file', content: '', size: bytes });
  },
  makeDirectory(path: string): void {
    makeDirectories(path);
  },
  /** Makes a link at `path` pointing to `target` (absolute, or relative to the link's folder). */
  makeLink(path: string, target: string): void {
    makeDirectories(parentOf(path));
    nodes.set(resolve(path, false), { kind: 'link', target });
  },
  /** Whether something is at `path`, a link counting as itself. */
  exists(path: string): boolean {
    return nodes.has(resolve(path, false));
  },
  /** Every path at and below `directory`, links not followed. */
  paths(directory = '/'): string[] {
    const root = resolve(directory, true);
    return [...nodes.keys()].filter((path) => path === root || path.startsWith(`${root}/`));
  },
  /** Makes the deletion of `path` fail with `error`. */
  failDeletion(path: string, error: Error): void {
    failures.set(normalise(path), error);
  },
  /** The paths deleted so far, in order. */
  deletions(): readonly string[] {
    return deletions;
  },
};

export const fileSystemDoor: FileSystemDoor = {
  async temporaryDirectory() {
    return CACHE;
  },

  async documentsDirectory() {
    return DOCUMENTS;
  },

  async list(directory) {
    const real = resolve(directory, true);
    if (nodes.get(real)?.kind !== 'directory') throw new Error(`No such directory: ${directory}`);
    const shown = normalise(directory);
    return childrenOf(real).map((child) =>
      normalise(`${shown}/${child.slice(child.lastIndexOf('/') + 1)}`),
    );
  },

  async kindOf(path): Promise<FileEntryKind | null> {
    return nodes.get(resolve(path, false))?.kind ?? null;
  },

  async sizeOf(path) {
    const node = nodes.get(resolve(path, true));
    if (node?.kind !== 'file') return null;
    return node.size ?? new TextEncoder().encode(node.content).length;
  },

  async delete(path) {
    const failure = failures.get(normalise(path));
    if (failure) throw failure;
    const real = resolve(path, false);
    const node = nodes.get(real);
    if (!node || real === '/') throw new Error(`Nothing to delete at ${path}`);
    if (node.kind === 'directory' && childrenOf(real).length > 0) {
      throw new Error(`Directory not empty: ${path}`);
    }
    nodes.delete(real);
    deletions.push(normalise(path));
  },
};
