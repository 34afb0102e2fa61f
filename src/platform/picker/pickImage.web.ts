import { fitWithin, type PickOptions, type PickSource } from './types';

function chooseFile(source: PickSource): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  const chosen = new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
  });
  // Browsers open the file dialog only inside the user's tap, so this runs before any await.
  input.click();
  return chosen;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not an image'));
    image.src = url;
  });
}

/** Redraws the picture as a JPEG within the bounds and at the quality asked for. */
async function encode(file: File, options: PickOptions): Promise<Blob> {
  const sourceUrl = URL.createObjectURL(file);
  try {
    const image = await loadImage(sourceUrl);
    const size = fitWithin(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    if (!blob) throw new Error('not encoded');
    return blob;
  } finally {
    URL.revokeObjectURL(sourceUrl);
  }
}

/**
 * Lets the user take or choose one picture through the browser's file input;
 * resolves with an object URL of the scaled picture, or null when nothing was chosen.
 */
export async function pickImage(source: PickSource, options: PickOptions): Promise<string | null> {
  const file = await chooseFile(source);
  if (!file) return null;
  try {
    return URL.createObjectURL(await encode(file, options));
  } catch {
    // A file the browser cannot draw is sent as it was chosen.
    return URL.createObjectURL(file);
  }
}
