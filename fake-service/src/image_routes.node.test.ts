import { create, type AxiosInstance } from 'axios';
import { inflateSync } from 'node:zlib';

import { startFakeService, type FakeService } from './server';

let service: FakeService;
let api: AxiosInstance;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  api = create({ baseURL: service.apiUrl, responseType: 'arraybuffer' });
});

afterAll(() => service.close());

/** Size and pixel rows of a PNG, reading its chunks as a decoder would. */
function decode(png: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

async function picture(path: string, params: object) {
  const res = await api.get(path, { params });
  expect(res.headers['content-type']).toBe('image/png');
  return Buffer.from(res.data);
}

test.each([
  ['/image/by_size', { f: 35, w: 750, h: 280 }, 750, 280],
  ['/image/by_size', { f: 35, w: 9000, h: 3 }, 2000, 3],
  ['/image/original', { f: 7 }, 800, 600],
  ['/image/original', { f: 7, w: 50, h: 50 }, 50, 50],
])('%s %j is a PNG of %i × %i', async (path, params, width, height) => {
  const png = decode(await picture(path, params));
  expect([png.width, png.height]).toEqual([width, height]);
  expect(png.pixels.length).toBe((width * 3 + 1) * height);
});

test('a file id always gives the same picture, another id a different one', async () => {
  const first = await picture('/image/by_size', { f: 1024, w: 90, h: 42 });
  expect(await picture('/image/by_size', { f: 1024, w: 90, h: 42 })).toEqual(first);
  expect(await picture('/image/by_size', { f: 1025, w: 90, h: 42 })).not.toEqual(first);
});

test.each([{}, { f: 0 }, { f: 'abc' }])('no picture for file %j', async (params) => {
  const res = await api.get('/image/by_size', { params, validateStatus: () => true });
  expect(res.status).toBe(404);
});
