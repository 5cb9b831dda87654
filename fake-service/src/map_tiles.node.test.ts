/*
 * Requests tile paths from one running service and checks the status, and for a 200 also the PNG
 * type and signature.
 */
import { startFakeService, type FakeService } from './server';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
});

afterAll(() => service.close());

// At zoom 3, x runs from 0 to 7, so 8 is refused.
test.each([
  ['/tiles/16/54321/26789.png', 200],
  ['/tiles/0/0/0.png', 200],
  ['/tiles/3/8/0.png', 404],
  ['/tiles/21/0/0.png', 404],
  ['/tiles/1/0/0.jpg', 404],
])('%s answers %i', async (path, status) => {
  const reply = await fetch(`${service.url}${path}`);
  expect(reply.status).toBe(status);
  if (status === 200) {
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  }
});
