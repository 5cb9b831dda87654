import { binary, intParam, json, route, type RequestContext, type Route } from '../router';
import { clampSide, picturePng } from '../picture';
import { uploadedFiles } from './upload_routes';

function picture(ctx: RequestContext, defaultWidth: number, defaultHeight: number) {
  const fileId = intParam(ctx.params, 'f');
  if (fileId === undefined || fileId <= 0) return json({ error: 'no such file' }, 404);
  // An uploaded picture is served as it was sent, whatever size is asked for.
  const uploaded = ctx.state.get(uploadedFiles).files.get(fileId);
  if (uploaded !== undefined) {
    const type = uploaded.contentType.startsWith('image/') ? uploaded.contentType : 'image/png';
    return binary(type, uploaded.bytes, { 'Cache-Control': 'no-cache' });
  }
  const width = clampSide(intParam(ctx.params, 'w'), defaultWidth);
  const height = clampSide(intParam(ctx.params, 'h'), defaultHeight);
  return binary('image/png', picturePng(fileId, width, height), {
    'Cache-Control': 'public, max-age=3600',
  });
}

/** Pictures of the image service: every positive file id has one, drawn at the size asked for. */
export const imageRoutes: Route[] = [
  route('GET', '/image/by_size', (ctx) => picture(ctx, 400, 300)),
  // "Original" pictures are stored at 800 × 600; a caller that names a size gets that size.
  route('GET', '/image/original', (ctx) => picture(ctx, 800, 600)),
];
