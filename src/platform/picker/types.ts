/** Where a picture comes from. */
export type PickSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Bounds the picture is scaled down into, keeping its proportions; none means full size. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The size a picture gets when scaled down into the bounds; never scaled up. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const scale = Math.min(
    1,
    maxWidth && width > 0 ? maxWidth / width : 1,
    maxHeight && height > 0 ? maxHeight / height : 1,
  );
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
