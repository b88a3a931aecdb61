import { useEffect, useRef, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import CloseRounded from "@mui/icons-material/CloseRounded";
import CropRounded from "@mui/icons-material/CropRounded";
import choosePhotoIcon from "../assets/reference/auth/ic_profile_choose_photo.svg";
import takePhotoIcon from "../assets/reference/auth/ic_profile_take_photo.svg";
import { imageCropper, type CropSettings } from "../platform/imageCropper";
import { imagePicker, type ImageSource } from "../platform/imagePicker";
import { useUiMetrics } from "../ui/metrics";
import { showDialog } from "../ui/overlays";
import type { Translate } from "../ui/texts";
import { DialogFrame, Hint, showFramedDialog } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import type { ChatResources } from "./chatResources";
import type { LocalMedia } from "./chatState";
import { ZoomPan } from "./ZoomPan";

export const pickFailedText = "Error picking media";
/** The picker's compression quality (0 to 100). */
export const pictureQuality = 70;

export interface PhotoFlowDeps {
  resources: () => ChatResources;
  isShown: () => boolean;
  /** A snack with text already translated; amber unless `isError`. */
  showSnack: (text: string, isError: boolean) => void;
  send: (media: LocalMedia) => void;
  t: Translate;
}

export function cropSettings(t: Translate): CropSettings {
  return {
    title: t("Crop Image"),
    toolbarColour: "#FAB028",
    controlsColour: "#000000",
    lockRatio: false,
    presets: ["original", "square", "3:2", "4:3", "16:9"],
    quality: pictureQuality,
    labels: {
      cancel: t("Cancel"),
      done: t("Done"),
      free: t("Free"),
      original: t("Original"),
      square: t("Square"),
      ratios: t("Aspect ratio"),
    },
  };
}

function SourceTile({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const m = useUiMetrics();
  return (
    <div style={{ flex: 1, padding: `0 ${m.scaled(8)}px` }}>
      <ButtonBase
        onClick={onPress}
        aria-label={label}
        sx={{
          width: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: `${m.scaled(6)}px`,
          borderRadius: `${m.scaled(10)}px`,
          ...focusRing("#F9A825"),
        }}
      >
        <span
          style={{
            display: "flex",
            padding: m.scaled(12),
            borderRadius: m.scaled(10),
            border: `1px solid ${m.isDark ? "#50505A" : "#D6D6D6"}`,
          }}
        >
          <img src={icon} alt="" width={m.scaled(20)} height={m.scaled(20)} style={{ display: "block" }} />
        </span>
        <span style={m.textStyle(m.scaled(10), m.isDark ? "#FFFFFF" : "#000000", 500)}>{label}</span>
      </ButtonBase>
    </div>
  );
}

/** The choice of gallery or camera. */
export function PhotoSourceSheet({
  onGallery,
  onCamera,
  onClose,
  t,
}: {
  onGallery: () => void;
  onCamera: () => void;
  onClose: () => void;
  t: Translate;
}) {
  const m = useUiMetrics();
  return (
    <DialogFrame
      roundedAll={false}
      onClose={onClose}
      t={t}
      body={
        <div style={{ display: "flex", padding: m.scaled(10) }}>
          <SourceTile icon={choosePhotoIcon} label={t("Gallery")} onPress={onGallery} />
          <SourceTile icon={takePhotoIcon} label={t("Camera")} onPress={onCamera} />
        </div>
      }
    />
  );
}

export async function showAttachSheet(deps: PhotoFlowDeps): Promise<void> {
  const source = await showFramedDialog<ImageSource>(
    (close) => (
      <PhotoSourceSheet
        onGallery={() => close("gallery")}
        onCamera={() => close("camera")}
        onClose={() => close()}
        t={deps.t}
      />
    ),
    { ariaLabel: deps.t("Attach") },
  );
  if (source) await pickImage(deps, source);
}

export async function pickImage(deps: PhotoFlowDeps, source: ImageSource): Promise<void> {
  let file: File | undefined;
  try {
    file = await imagePicker().pick({ source, quality: pictureQuality, preferRearCamera: true });
  } catch {
    if (deps.isShown()) deps.showSnack(deps.t(pickFailedText), false);
    return;
  }
  if (file && deps.isShown()) await showImagePreview(deps, file);
}

function PreviewButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Hint title={label}>
      <ButtonBase
        onClick={onPress}
        aria-label={label}
        sx={{ width: 48, height: 48, borderRadius: "50%", ...focusRing("#FFFFFF") }}
      >
        {children}
      </ButtonBase>
    </Hint>
  );
}

function ImagePreview({
  first,
  deps,
  close,
}: {
  first: File;
  deps: PhotoFlowDeps;
  close: (media?: LocalMedia) => void;
}) {
  const { t } = deps;
  const resources = deps.resources();
  const [current, setCurrent] = useState<LocalMedia>(() => ({
    file: first,
    url: resources.objectUrlFor(first),
  }));
  const latest = useRef(current);
  const done = useRef(false);
  const cropping = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => cropping.current?.abort(), []);

  const finish = (send: boolean) => {
    if (done.current) return;
    done.current = true;
    cropping.current?.abort();
    // A sent picture's URL goes on to its bubble; a dropped one's goes now.
    if (send) close(latest.current);
    else {
      resources.revoke(latest.current.url);
      close();
    }
  };

  const crop = async () => {
    if (cropping.current || done.current) return;
    const abort = new AbortController();
    cropping.current = abort;
    try {
      const result = await imageCropper().crop(latest.current.file, cropSettings(t), abort.signal);
      if (!result || done.current) return;
      const next = { file: result, url: resources.objectUrlFor(result) };
      resources.revoke(latest.current.url);
      latest.current = next;
      setCurrent(next);
    } catch {
      // A cropper that fails leaves the picture as it was.
    } finally {
      cropping.current = undefined;
    }
  };

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#000000" }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: "4px 8px",
          paddingTop: "calc(4px + env(safe-area-inset-top, 0px))",
          flex: "none",
        }}
      >
        <PreviewButton label={t("Close")} onPress={() => finish(false)}>
          <CloseRounded sx={{ fontSize: 28, color: "#FFFFFF" }} />
        </PreviewButton>
        <PreviewButton label={t("Crop")} onPress={() => void crop()}>
          <CropRounded sx={{ fontSize: 28, color: "#FFFFFF" }} />
        </PreviewButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <ZoomPan label={t("Picture to send")}>
          <img
            src={current.url}
            alt=""
            draggable={false}
            data-testid="preview-picture"
            style={{
              width: "100%",
              height: "100%",
              objectFit: "contain",
              display: "block",
              userSelect: "none",
            }}
          />
        </ZoomPan>
      </div>
      <div
        style={{
          flex: "none",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: 16,
          paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          background: "rgba(0, 0, 0, 0.87)",
        }}
      >
        <ButtonBase
          onClick={() => finish(false)}
          sx={{
            px: 2,
            minHeight: 44,
            borderRadius: 1,
            color: "#F44336",
            fontSize: 18,
            ...focusRing("#F44336"),
          }}
        >
          {t("Discard")}
        </ButtonBase>
        <ButtonBase
          onClick={() => finish(true)}
          sx={{
            px: 3,
            minHeight: 44,
            borderRadius: 1,
            background: "#FAB028",
            color: "rgba(0, 0, 0, 0.87)",
            fontSize: 18,
            fontWeight: 500,
            ...focusRing("#FAB028"),
          }}
        >
          {t("Send")}
        </ButtonBase>
      </div>
    </div>
  );
}

/** The full-screen preview: zoom and pan, crop, Discard or Send. */
export async function showImagePreview(deps: PhotoFlowDeps, file: File): Promise<void> {
  const media = await showDialog<LocalMedia>(
    (close) => <ImagePreview first={file} deps={deps} close={close} />,
    {
      fullScreen: true,
      dismissible: false,
      ariaLabel: deps.t("Image preview"),
      paperSx: { background: "#000000", backgroundColor: "#000000", margin: 0 },
      barrierColour: "#000000",
    },
  );
  if (media && deps.isShown()) deps.send(media);
}
