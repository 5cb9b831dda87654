/*
 * Fetches pictures from the two image endpoints of a running service and decodes them to check
 * size, opacity, repeatability and the answer for a file that has no picture.
 */
import { create, type AxiosInstance } from 'axios';
import { PNG } from 'pngjs';

import { startFakeService, type FakeService } from './server';

jest.setTimeout(30_000);

let service: FakeService;
let api: AxiosInstance;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  // The bytes must arrive undecoded, because reading a PNG as text would corrupt it.
  api = create({ baseURL: service.apiUrl, responseType: 'arraybuffer' });
});

afterAll(() => service.close());

async function picture(path: string, params: object) {
  const res = await api.get(path, { params });
  expect(res.headers['content-type']).toBe('image/png');
  return Buffer.from(res.data);
}

// The second row shows the width capped, 9000 to 2000, while the height of 3 stays. The third
// gives no size and gets 800 × 600.
test.each([
  ['/image/by_size', { f: 35, w: 750, h: 280 }, 750, 280],
  ['/image/by_size', { f: 35, w: 9000, h: 3 }, 2000, 3],
  ['/image/original', { f: 7 }, 800, 600],
  ['/image/original', { f: 7, w: 50, h: 50 }, 50, 50],
])('%s %j is a PNG of %i × %i', async (path, params, width, height) => {
  const png = PNG.sync.read(await picture(path, params));
  expect([png.width, png.height]).toEqual([width, height]);
  // Opaque pictures: every pixel's alpha is full.
  expect(png.data.filter((_, i) => i % 4 === 3 && png.data[i] !== 255).length).toBe(0);
});

test('a file id always gives the same picture, another id a different one', async () => {
  const first = await picture('/image/by_size', { f: 1024, w: 90, h: 42 });
  expect(await picture('/image/by_size', { f: 1024, w: 90, h: 42 })).toEqual(first);
  expect(await picture('/image/by_size', { f: 1025, w: 90, h: 42 })).not.toEqual(first);
});

test.each([{}, { f: 0 }, { f: 'abc' }])('no picture for file %j', async (params) => {
  // Accepting any status lets the 404 be asserted instead of thrown by axios.
  const res = await api.get('/image/by_size', { params, validateStatus: () => true });
  expect(res.status).toBe(404);
});
