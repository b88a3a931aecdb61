import { writeJpeg } from "./imageFiles";
import { createSeam } from "./seam";

/** One picture from the gallery or the camera, as a file in memory. */
export type ImageSource = "gallery" | "camera";

export interface ImageRequest {
  source: ImageSource;
  /** Compression quality, 0 to 100. */
  quality: number;
  preferRearCamera: boolean;
}

export interface ImagePicker {
  /** The picked picture; none when the user cancelled. Fails when the picture cannot be read. */
  pick(request: ImageRequest): Promise<File | undefined>;
}

/**
 * A file input: "image/*", with `capture` for the camera (phones open it
 * straight away; elsewhere the file chooser opens). The picture comes back
 * re-written as a JPEG at the asked quality.
 */
export function createBrowserImagePicker(): ImagePicker {
  return {
    async pick({ source, quality, preferRearCamera }) {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", preferRearCamera ? "environment" : "user");
      input.style.display = "none";
      document.body.append(input);
      try {
        const picked = await new Promise<File | undefined>((resolve) => {
          input.addEventListener("change", () => resolve(input.files?.[0]), { once: true });
          input.addEventListener("cancel", () => resolve(undefined), { once: true });
          input.click();
        });
        if (!picked) return undefined;
        return await writeJpeg(picked, quality / 100);
      } finally {
        input.remove();
      }
    },
  };
}

/** A picker for tests: gives `next` (or fails with `failure`) and logs each request. */
export class FakeImagePicker implements ImagePicker {
  requests: ImageRequest[] = [];
  next: File | undefined;
  failure: Error | undefined;

  async pick(request: ImageRequest): Promise<File | undefined> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.next;
  }
}

const seam = createSeam<ImagePicker>(() => createBrowserImagePicker());

/** The picker in use: the browser's unless a test set another. */
export const imagePicker = seam.get;

/** Replaces the picker (tests); returns a function that restores the previous one. */
export const setImagePicker = seam.set;
