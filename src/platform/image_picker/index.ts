/**
 * Photos from the device: one picture from the photo album, or one taken with the rear camera,
 * scaled down at the source so that no side exceeds the given limit.
 */

export type ImageSourceKind = 'album' | 'camera';

/** A picked photo: a file address an image view can show and an upload can read. */
export interface PickedImage {
  path: string;
  /** Size in pixels after scaling; 0 when the platform did not report it. */
  width: number;
  height: number;
}

export interface ImageSizeLimit {
  maxWidth: number;
  maxHeight: number;
}

export interface ImagePickerDoor {
  /** One photo, or null when the user leaves the album or the camera without one. */
  pick(source: ImageSourceKind, limit: ImageSizeLimit): Promise<PickedImage | null>;
}

/**
 * The size a picture of `width` × `height` is scaled to so that it fits the limit, aspect ratio
 * kept; a picture that fits already, or whose size is unknown, keeps its size.
 */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: ImageSizeLimit,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export { imagePickerDoor } from './image_picker';
