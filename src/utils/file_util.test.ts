/*
 * Runs `FileUtil.clearAll` on a simulated file system that records its deletions. Each test starts
 * from a reset simulation, lays out files or links, clears the cache directory, then checks which
 * paths remain and in what order the others went.
 */
import { fileSystemSimulation as sim } from '../platform/file_system/file_system.web';
import { FileUtil } from './file_util';

const cache = sim.cacheDirectory;

describe('FileUtil.clearAll', () => {
  beforeEach(() => sim.reset());

  it('removes files and subdirectories, each directory after its contents, and keeps the directory', async () => {
    sim.writeFile(`${cache}/a.json`);
    sim.writeFile(`${cache}/img/1.png`);
    sim.writeFile(`${cache}/img/deep/2.png`);
    sim.writeFile(`${cache}/b.json`);

    await FileUtil.clearAll(cache);

    expect(sim.paths(cache)).toEqual([cache]);
    const order = sim.deletions();
    // Four files plus the directories img and img/deep; the cache directory itself is not among
    // them.
    expect(order).toHaveLength(6);
    expect(order.indexOf(`${cache}/img`)).toBeGreaterThan(order.indexOf(`${cache}/img/deep`));
    expect(order.indexOf(`${cache}/img/deep`)).toBeGreaterThan(
      order.indexOf(`${cache}/img/deep/2.png`),
    );
    expect(order.indexOf(`${cache}/img`)).toBeGreaterThan(order.indexOf(`${cache}/img/1.png`));
  });

  it('completes at once on an empty directory', async () => {
    await FileUtil.clearAll(cache);
    expect(sim.deletions()).toEqual([]);
    expect(sim.exists(cache)).toBe(true);
  });

  it('removes links as links and never touches what they point to', async () => {
    sim.writeFile('/sim/documents/pelto_store.json', '{}');
    sim.writeFile('/sim/documents/photos/1.png');
    sim.makeLink(`${cache}/docs`, '/sim/documents');
    sim.makeLink(`${cache}/store`, '/sim/documents/pelto_store.json');
    // A relative target inside a subdirectory, beside the absolute links to a directory and to a
    // file above.
    sim.makeLink(`${cache}/img/up`, '../../documents/photos');

    await FileUtil.clearAll(cache);

    expect(sim.paths(cache)).toEqual([cache]);
    expect(sim.paths('/sim/documents')).toEqual([
      '/sim/documents',
      '/sim/documents/pelto_store.json',
      '/sim/documents/photos',
      '/sim/documents/photos/1.png',
    ]);
  });

  it('stops at the first failed deletion, with its error, leaving the rest', async () => {
    sim.writeFile(`${cache}/a.json`);
    sim.writeFile(`${cache}/b.json`);
    sim.writeFile(`${cache}/c.json`);
    const busy = new Error('file busy');
    sim.failDeletion(`${cache}/b.json`, busy);

    await expect(FileUtil.clearAll(cache)).rejects.toBe(busy);
    // Entries are listed as a, b, c and deleted from the end: c goes, b fails, and a is never
    // reached. `toBe` asks for the very error object, not a wrapped one.
    expect(sim.deletions()).toEqual([`${cache}/c.json`]);
    expect(sim.exists(`${cache}/a.json`)).toBe(true);
  });

  it('fails for a directory that does not exist', async () => {
    // Listing the directory fails, so no deletion is tried.
    await expect(FileUtil.clearAll(`${cache}/missing`)).rejects.toThrow('No such directory');
  });
});
