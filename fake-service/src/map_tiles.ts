import { PNG } from 'pngjs';

/** Zoom levels a web map asks for; deeper tiles are refused. */
export const MAX_TILE_ZOOM = 20;

const TILE_SIDE = 256;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

let tile: Buffer | null = null;

/** One plain map tile: pale land with a darker edge, so panning and zooming can be seen. */
function plainTile(): Buffer {
  if (tile !== null) return tile;
  const png = new PNG({ width: TILE_SIDE, height: TILE_SIDE, colorType: 2, inputHasAlpha: false });
  const rgb = Buffer.alloc(TILE_SIDE * TILE_SIDE * 3);
  for (let y = 0; y < TILE_SIDE; y++) {
    for (let x = 0; x < TILE_SIDE; x++) {
      const edge = x === 0 || y === 0;
      const o = (y * TILE_SIDE + x) * 3;
      rgb[o] = edge ? 200 : 238;
      rgb[o + 1] = edge ? 206 : 240;
      rgb[o + 2] = edge ? 196 : 232;
    }
  }
  png.data = rgb;
  tile = PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
  return tile;
}

/** The tile at a tile path ("/tiles/{z}/{x}/{y}.png"), or null when the path names none. */
export function mapTileAt(pathname: string): Buffer | null {
  const match = TILE_PATH.exec(pathname);
  if (match === null) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  return plainTile();
}
