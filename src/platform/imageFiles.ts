/**
 * Pictures as the app sends them: drawn upright (as the picture's orientation
 * tag says) through a canvas and written as a JPEG. Writing it anew is how a
 * browser applies a compression quality, and it leaves every metadata
 * segment behind, the location included.
 */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** "image_<ms>.jpg". */
export function imageFileName(nowMs: number): string {
  return `image_${Math.trunc(nowMs)}.jpg`;
}

/** The picture decoded upright; close it when done. */
export function decodeUpright(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: "from-image" });
}

/**
 * `area` of the upright picture (all of it when none) as a new JPEG at
 * `quality` (0 to 1).
 */
export async function writeJpeg(
  file: Blob,
  quality: number,
  area?: PixelArea,
  nowMs: number = Date.now(),
): Promise<File> {
  const bitmap = await decodeUpright(file);
  try {
    const box = area ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const width = Math.max(1, Math.round(box.width));
    const height = Math.max(1, Math.round(box.height));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.drawImage(bitmap, box.x, box.y, box.width, box.height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) throw new Error("the picture could not be written");
    return new File([blob], imageFileName(nowMs), { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}
