import {
  fitWithin,
  type ImagePickerDoor,
  type ImageSizeLimit,
  type ImageSourceKind,
  type PickedImage,
} from './index';

/**
 * What a picking plays in tests: the photo each source gives (null: the user leaves without
 * one). Without a simulation the browser build asks the browser's own file chooser.
 */
export type ImagePickSimulation = Partial<Record<ImageSourceKind, PickedImage | null>>;

let simulation: ImagePickSimulation | undefined;

/** Plays this outcome instead of the file chooser; `undefined` goes back to the chooser. */
export function simulateImagePick(next: ImagePickSimulation | undefined): void {
  simulation = next;
}

/** The browser's file chooser; a camera request asks phones for the rear camera. */
function chooseFile(source: ImageSourceKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the chosen file is not a picture'));
    image.src = url;
  });
}

/** The chosen file as an object URL, redrawn smaller when it exceeds the limit. */
async function scaled(file: File, limit: ImageSizeLimit): Promise<PickedImage | null> {
  const original = URL.createObjectURL(file);
  let image: HTMLImageElement;
  try {
    image = await loadImage(original);
  } catch {
    URL.revokeObjectURL(original);
    return null;
  }
  const size = fitWithin(image.naturalWidth, image.naturalHeight, limit);
  if (size.width === image.naturalWidth && size.height === image.naturalHeight) {
    return { path: original, ...size };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  URL.revokeObjectURL(original);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, file.type === 'image/png' ? 'image/png' : 'image/jpeg'),
  );
  if (blob === null) return null;
  return { path: URL.createObjectURL(blob), ...size };
}

export const imagePickerDoor: ImagePickerDoor = {
  async pick(source, limit) {
    if (simulation !== undefined) {
      const picked = simulation[source] ?? null;
      return picked === null
        ? null
        : { ...picked, ...fitWithin(picked.width, picked.height, limit) };
    }
    if (typeof document === 'undefined') return null;
    const file = await chooseFile(source);
    return file === null ? null : scaled(file, limit);
  },
};
