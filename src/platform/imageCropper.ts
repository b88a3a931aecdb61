import { createSeam } from "./seam";

/**
 * Cropping a picture. No browser has a cropper of its own, so the browser
 * implementation is a full-screen crop page of ours over the app.
 */
export type CropPreset = "original" | "square" | "3:2" | "4:3" | "16:9";

export interface CropSettings {
  title: string;
  /** The toolbar's colour; its controls are drawn in `controlsColour`. */
  toolbarColour: string;
  controlsColour: string;
  /** False: the person may change the ratio freely. */
  lockRatio: boolean;
  /** In the order offered; the first is selected at first. */
  presets: readonly CropPreset[];
  /** Compression quality of the result, 0 to 100. */
  quality: number;
  /** Texts of the page's own controls, already translated. */
  labels: { cancel: string; done: string; free: string; original: string; square: string; ratios: string };
}

export interface ImageCropper {
  /** The cropped picture; none when cancelled or when `signal` aborts first. */
  crop(file: File, settings: CropSettings, signal?: AbortSignal): Promise<File | undefined>;
}

/** The ratio a preset stands for (width over height); the original one is the picture's. */
export function presetRatio(preset: CropPreset, width: number, height: number): number {
  switch (preset) {
    case "original":
      return width / height;
    case "square":
      return 1;
    case "3:2":
      return 3 / 2;
    case "4:3":
      return 4 / 3;
    case "16:9":
      return 16 / 9;
  }
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest frame of `ratio`, centred in a picture of `width` × `height`. */
export function largestCentredFrame(ratio: number, width: number, height: number): CropRect {
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

export function createBrowserImageCropper(): ImageCropper {
  return {
    async crop(file, settings, signal) {
      const { showCropPage } = await import("./imageCropPage");
      return showCropPage(file, settings, signal);
    },
  };
}

/** A cropper for tests: gives `next` (none: cancelled) and logs what it was given. */
export class FakeImageCropper implements ImageCropper {
  given: File[] = [];
  next: File | undefined;
  async crop(file: File): Promise<File | undefined> {
    this.given.push(file);
    return this.next;
  }
}

const seam = createSeam<ImageCropper>(() => createBrowserImageCropper());

export const imageCropper = seam.get;
export const setImageCropper = seam.set;
