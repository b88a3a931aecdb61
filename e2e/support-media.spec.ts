/*
 * Drives the support chat's voice notes, pictures and videos in Chromium through Playwright, and
 * checks both what the person sees and what reaches the stand in place of the backend. A test
 * usually seeds desk messages, opens the chat, works the controls by their accessible names, then
 * reads the recorded dispatch or fetches the served file back. Picture tests build their own JPEG
 * with a hand-made Exif segment, and a small segment reader tells whether that segment is still
 * there after sending. Desk messages and page scripts go in before the chat is opened wherever the
 * first render depends on them. Screenshots are written along the way but not compared here.
 */
import type { Page } from "@playwright/test";
import { chromiumArgs } from "../scripts/chromium";
import {
  chat,
  deskSays,
  expectChatResourcesFreed,
  field,
  inspect,
  openFreeChat,
  thread,
  ticketing,
} from "./chatFlows";
import { expect, expectAccessible, test, type StandIn } from "./fixtures";
import { darkLook, openApp, signedInWithUserId } from "./signedIn";

/**
 * Only an unset E2E_OUT gives the default folder; an empty string is kept as it is, because ??
 * replaces null and undefined alone.
 */
const shots = process.env.E2E_OUT ?? "test-results";

const recordingBar = (page: Page) => chat(page).getByRole("group", { name: "Recording" });
/**
 * The locator is resolved anew at each use, so it moves on to a newer message as soon as one is
 * added. Take care when holding it in a variable across a send or a desk message.
 */
const lastRow = (page: Page) => thread(page).locator("[data-message-id]").last();

/**
 * Gives the dispatches recorded so far, without waiting for one. Callers that expect a message
 * therefore poll the length first, and callers that expect none wait a while before asking.
 */
const dispatches = (stand: StandIn) => stand.requests("support/thread/dispatch");

/** The JPEG segments before the picture data: whether one is Exif, and the frame's size. */
function jpegFacts(bytes: Buffer): { exif: boolean; width: number; height: number } {
  // A JPEG starts with the marker FFD8; anything else fails the test here instead of giving zeros
  // for the size.
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  let at = 2;
  let exif = false;
  let width = 0;
  let height = 0;
  // Four bytes are the least a segment needs: two for the marker, two for its length.
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1]!;
    // The length counts its own two bytes but not the marker's two, hence the step of 2 + length
    // below. The Exif segment made in this file has length 100, so the walk goes from 2 to 104.
    const length = bytes.readUInt16BE(at + 2);
    // Marker E1 is shared with other metadata such as XMP, so the name at the start of the payload
    // decides.
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 8).toString("latin1") === "Exif") exif = true;
    // C0 to C2 are the baseline, extended and progressive frame headers. After the length comes
    // one byte of sample precision, then the height, then the width, which puts them at +5 and +7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      height = bytes.readUInt16BE(at + 5);
      width = bytes.readUInt16BE(at + 7);
    }
    // From the start of scan on, compressed picture data follows that has no segment lengths to
    // step by.
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return { exif, width, height };
}

/**
 * An Exif segment as a phone camera writes one: the orientation tag (1 is
 * upright, 6 is turned a quarter clockwise) and a GPS latitude (12° 58' N).
 */
function cameraExifSegment(orientation: number): Buffer {
  // The size is the sum of the blocks: 8 for the header, 30 for each directory (2 for the count,
  // two entries of 12, 4 for the next offset) and 24 for three rationals, so 8 + 30 + 30 + 24 =
  // 92. Adding an entry shifts every offset after it.
  const tiff = Buffer.alloc(92);
  // "MM" declares big-endian order, which is why the numbers below are all written with the BE
  // methods.
  tiff.write("MM", 0, "latin1");
  // 42 is TIFF's fixed check number, and the 8 after it is the offset of the first directory.
  // Offsets count from the start of this buffer, not from the start of the JPEG.
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  // IFD0 at 8: the orientation, and the pointer to the GPS directory at 38.
  tiff.writeUInt16BE(2, 8);
  // Each entry is 12 bytes: tag (2), type (2), count (4) and a value or an offset (4). This one is
  // the orientation tag, type 3 (16-bit), count 1.
  tiff.writeUInt16BE(0x0112, 10);
  tiff.writeUInt16BE(3, 12);
  tiff.writeUInt32BE(1, 14);
  // A 16-bit value sits in the first half of the four-byte value field; bytes 20 and 21 stay zero
  // from the alloc.
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt16BE(0x8825, 22);
  tiff.writeUInt16BE(4, 24);
  tiff.writeUInt32BE(1, 26);
  tiff.writeUInt32BE(38, 30);
  // A next-directory offset of 0 ends the chain; the GPS directory is reached through its pointer,
  // not through this link.
  tiff.writeUInt32BE(0, 34);
  // GPS directory at 38: latitude reference and latitude (three rationals at 68).
  tiff.writeUInt16BE(2, 38);
  tiff.writeUInt16BE(0x0001, 40);
  tiff.writeUInt16BE(2, 42);
  // The count is 2 because the closing NUL belongs to the text. Two bytes fit in the value field,
  // so "N" is stored in place.
  tiff.writeUInt32BE(2, 44);
  tiff.write("N\0", 48, "latin1");
  // Type 5 is a rational of 8 bytes; three of them are too big for the value field, so it holds
  // the offset 68 instead.
  tiff.writeUInt16BE(0x0002, 52);
  tiff.writeUInt16BE(5, 54);
  tiff.writeUInt32BE(3, 56);
  tiff.writeUInt32BE(68, 60);
  tiff.writeUInt32BE(0, 64);
  // Degrees, minutes and seconds, each as a numerator over 1. For i = 1 the 58 goes to byte 76 and
  // its denominator to byte 80.
  for (const [i, n] of [12, 58, 0].entries()) {
    tiff.writeUInt32BE(n, 68 + i * 8);
    tiff.writeUInt32BE(1, 72 + i * 8);
  }
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xffe1, 0);
  // The segment length includes these two length bytes: 6 for the Exif name with its two NULs,
  // plus 92, plus 2 gives 100.
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** A 120 × 80 JPEG drawn by the browser, with the GPS segment put in after its start marker. */
async function photoWithLocation(page: Page, orientation = 1): Promise<Buffer> {
  // The callback runs in the page, and its result has to be serialised on the way back to Node, so
  // the picture travels as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#2E7D32";
    g.fillRect(0, 0, 120, 80);
    g.fillStyle = "#FAB028";
    g.fillRect(40, 10, 40, 60);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    // One character per byte, with codes from 0 to 255, is the form btoa accepts.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, "base64");
  // The first two bytes are the start marker, which must stay in front; the Exif segment then
  // comes ahead of the browser's own segments.
  const photo = Buffer.concat([jpeg.subarray(0, 2), cameraExifSegment(orientation), jpeg.subarray(2)]);
  // Proves that the input really carries Exif, since a later check for its absence would otherwise
  // pass on a photo that never had any. The size stays 120 × 80 for any orientation: the tag
  // describes a turn and leaves the stored pixels alone.
  expect(jpegFacts(photo)).toEqual({ exif: true, width: 120, height: 80 });
  return photo;
}

/**
 * Attaches the photo by way of the real file chooser and returns with the preview open, so callers
 * go straight on to Crop, Send or Discard.
 */
async function pickPhoto(page: Page, photo: Buffer, source: "Gallery" | "Camera" = "Gallery"): Promise<void> {
  await chat(page).getByRole("button", { name: "Attach" }).click();
  // The wait has to be set up before the click, or the chooser could open before anything listens
  // for it. The promise is awaited twice below and gives the same chooser both times.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: source }).click();
  const input = (await chooser).element();
  expect(await input.getAttribute("accept")).toBe("image/*");
  // Only the camera choice may carry the capture attribute; for the gallery it must be missing
  // altogether, which getAttribute reports as null.
  expect(await input.getAttribute("capture")).toBe(source === "Camera" ? "environment" : null);
  await (await chooser).setFiles({ name: "IMG_2041.jpg", mimeType: "image/jpeg", buffer: photo });
  await expect(page.getByRole("dialog", { name: "Image preview" })).toBeVisible();
}

// Chromium's fake microphone (a beeping tone) for the whole file; each test grants the permission or not.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: [...chromiumArgs, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

test.describe("voice notes with the fake microphone", () => {
  test.use({
    ...signedInWithUserId,
    permissions: ["microphone"],
  });

  test("a note of about 3 s goes as a multipart audio part; the bubble plays the local file, then the server's", async ({
    page,
    stand,
  }) => {
    // One dispatch is scripted with a delay of 2500 ms, which leaves time to find and play the
    // provisional bubble before the confirmed one replaces it.
    await stand.script({ path: "support/thread/dispatch", delayMs: 2500, times: 1 });
    await openFreeChat(page, stand);
    await chat(page).getByRole("button", { name: "Record voice" }).click();
    await expect(recordingBar(page)).toBeVisible();
    await expect(field(page)).toHaveCount(0);
    await expect(recordingBar(page).getByRole("timer")).toHaveText("0:02", { timeout: 4000 });
    // Takes the note from the 2 s on the timer to a little over 3 s.
    await page.waitForTimeout(1300);
    await page.screenshot({ path: `${shots}/media-recording-light.png`, animations: "disabled" });
    await recordingBar(page).getByRole("button", { name: "Send voice message" }).click();
    await expect(field(page)).toBeVisible();

    // The provisional bubble plays the recorded file while the upload runs.
    const provisional = thread(page).locator('[data-message-id^="-"]');
    // Provisional messages are known by an id that starts with a minus sign. As the locator is
    // live, its count falling to 0 further down shows that the confirmed message has taken over.
    await expect(provisional).toHaveCount(1);
    await provisional.getByRole("button", { name: "Play" }).click();
    await expect(provisional.getByRole("button", { name: "Pause" })).toBeVisible();

    await expect.poll(async () => (await dispatches(stand)).length).toBe(1);
    const body = (await dispatches(stand))[0]!.body as Record<string, unknown>;
    expect(body.type).toBe("audio");
    expect(body.message).toBe("🎤 Voice Message");
    // The duration is compared as text, so a number would not match. Both values are accepted
    // because the exact moment of stopping varies with the machine.
    expect(["2", "3"]).toContain(body.duration);
    const part = body.audio as { name: string; type: string; size: number };
    expect(part.name).toMatch(/^voice_\d+\.webm$/);
    expect(part.type).toBe("audio/webm");
    // Guards against a recording that has the right name and type but hardly any sound data.
    expect(part.size).toBeGreaterThan(1000);

    // Confirmed: the bubble now plays the server's copy.
    await expect(provisional).toHaveCount(0);
    const mine = lastRow(page);
    // Listening starts before the click so that a quick request is not missed. The request itself
    // shows that playback has moved from the local recording to the served file.
    const served = page.waitForRequest(/\/chat\/audio\//);
    await mine.getByRole("button", { name: "Play" }).click();
    await served;
    await expect(mine.getByRole("button", { name: "Pause" })).toBeVisible();
    await page.screenshot({ path: `${shots}/media-voice-bubbles-light.png`, animations: "disabled" });
  });

  test("a note stopped before its first second, or discarded, sends nothing", async ({ page, stand }) => {
    await openFreeChat(page, stand);
    await chat(page).getByRole("button", { name: "Record voice" }).click();
    await expect(recordingBar(page)).toBeVisible();
    // Sent as soon as the bar appears, well before the timer reaches 0:01; the input field must
    // come back all the same.
    await recordingBar(page).getByRole("button", { name: "Send voice message" }).click();
    await expect(field(page)).toBeVisible();

    await chat(page).getByRole("button", { name: "Record voice" }).click();
    // This recording is let past its first second, so that it is Discard, and not the minimum
    // length, that keeps it from being sent.
    await expect(recordingBar(page).getByRole("timer")).toHaveText("0:01", { timeout: 3000 });
    await recordingBar(page).getByRole("button", { name: "Pause" }).click();
    await expect(recordingBar(page).getByRole("button", { name: "Resume" })).toBeVisible();
    await expectAccessible(page);
    await recordingBar(page).getByRole("button", { name: "Discard" }).click();
    await expect(field(page)).toBeVisible();
    // That nothing is sent cannot be polled for: the count is 0 from the start. The pause gives a
    // wrong dispatch time to arrive before the count is read.
    await page.waitForTimeout(800);
    expect(await dispatches(stand)).toHaveLength(0);
    expect((await inspect(page, "supportChatResources")).tracks).toBe(0);
  });

  test("50 openings and closings with a note played leave no track, player, object URL or timer", async ({
    page,
    stand,
  }) => {
    // Fifty visits, six of them with a recording, need far more time than a single chat.
    test.setTimeout(150_000);
    // The browser's own view: every object URL, microphone track and audio element the page makes.
    await page.addInitScript(() => {
      // The set holds only URLs not yet revoked, so its size is the number leaked. The two lists
      // only grow, so they give the totals ever made as well as what is still active.
      const seen = {
        urls: new Set<string>(),
        tracks: [] as MediaStreamTrack[],
        audios: [] as HTMLAudioElement[],
      };
      (window as unknown as { __media: typeof seen }).__media = seen;
      // The native functions are bound to their owner, since they fail when called without it. The
      // wrappers below pass the calls on and only take notes.
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (o: Blob | MediaSource) => {
        const url = create(o);
        seen.urls.add(url);
        return url;
      };
      URL.revokeObjectURL = (url: string) => {
        seen.urls.delete(url);
        revoke(url);
      };
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const stream = await open(c);
        seen.tracks.push(...stream.getTracks());
        return stream;
      };
      // The replacement is a plain function because an arrow function cannot be called with new;
      // the element it returns becomes the result of new Audio(). Elements made by other means are
      // not counted.
      const NativeAudio = window.Audio;
      window.Audio = function (src?: string) {
        const el = new NativeAudio(src);
        seen.audios.push(el);
        return el;
      } as unknown as typeof Audio;
    });
    await ticketing(stand, false);
    await deskSays(stand, { type: "audio", message: "/chat/audio/voice-note.wav", duration: 3 });
    // The app is opened only after the init script is registered, because such scripts run on a
    // page load, ahead of the page's own code.
    await openApp(page, "openHome");
    await expect(page.getByRole("tab", { name: "SUPPORT" })).toBeVisible();
    for (let i = 0; i < 50; i++) {
      await inspect(page, "openSupportChat");
      // The slider marks a voice bubble, so this is the newest voice note in the thread, whichever
      // side it came from.
      const note = thread(page)
        .locator("[data-message-id]")
        .filter({ has: page.getByRole("slider") })
        .last();
      await note.getByRole("button", { name: "Play" }).click();
      await expect(note.getByRole("button", { name: "Pause" })).toBeVisible();
      if (i === 0) {
        // The first visit also sends a note of its own: its bubble shows it from an object URL until
        // the server's copy replaces it, and then the URL goes.
        await chat(page).getByRole("button", { name: "Record voice" }).click();
        await expect(recordingBar(page).getByRole("timer")).toHaveText("0:01", { timeout: 3000 });
        // Shows that the counter does see an open microphone, which gives the zeros checked
        // elsewhere their meaning.
        expect((await inspect(page, "supportChatResources")).tracks).toBe(1);
        await recordingBar(page).getByRole("button", { name: "Send voice message" }).click();
        await expect.poll(async () => (await dispatches(stand)).length).toBe(1);
        await expect.poll(async () => (await inspect(page, "supportChatResources")).objectUrls).toBe(0);
      }
      // True for i = 5, 15, 25, 35 and 45, so five visits end with a recording still running.
      if (i % 10 === 5) {
        // Now and then the screen closes in the middle of a recording.
        await chat(page).getByRole("button", { name: "Record voice" }).click();
        // The bar must be up before the screen is closed, or the visit might not open a track and
        // the total of six below would fall short.
        await expect(recordingBar(page)).toBeVisible();
      }
      // At least one player must exist before the screen closes; otherwise finding none afterwards
      // would prove nothing.
      expect((await inspect(page, "supportChatResources")).players).toBeGreaterThanOrEqual(1);
      await inspect(page, "popScreen");
      // The next round may only open the chat once this one has left the page.
      await expect(chat(page)).toHaveCount(0);
    }
    // First the app's own bookkeeping is checked, then the browser's records, which would also
    // show something the app had lost track of.
    await expectChatResourcesFreed(page);
    const browser = await page.evaluate(() => {
      const seen = (
        window as unknown as {
          __media: { urls: Set<string>; tracks: MediaStreamTrack[]; audios: HTMLAudioElement[] };
        }
      ).__media;
      // Only numbers are returned, because tracks and audio elements cannot be passed from the
      // page to Node. An element counts as holding sound if it is playing or still has a src
      // attribute, even when paused.
      return {
        objectUrls: seen.urls.size,
        liveTracks: seen.tracks.filter((t) => t.readyState === "live").length,
        tracksOpened: seen.tracks.length,
        audiosMade: seen.audios.length,
        audiosHoldingSound: seen.audios.filter((a) => !a.paused || a.hasAttribute("src")).length,
      };
    });
    // The totals matter as much as the zeros: six tracks are the note of the first visit plus the
    // five interrupted recordings, and fifty audio elements are one for each visit. They would be
    // 0 if the wrappers had not been in place.
    expect(browser).toEqual({
      objectUrls: 0,
      liveTracks: 0,
      tracksOpened: 6,
      audiosMade: 50,
      audiosHoldingSound: 0,
    });
  });
});

test.describe("voice notes without the microphone", () => {
  test.use({
    ...signedInWithUserId,
  });

  test("a refused microphone keeps the input bar and says so", async ({ page, stand }) => {
    // The launch flag for the fake media prompt grants the microphone by itself, so leaving out
    // the permission is not enough for a refusal; the page's own functions are replaced to reject.
    await page.addInitScript(() => {
      // The person has blocked the microphone for the site.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException("refused", "NotAllowedError"));
      // Only the question about the microphone is answered with "denied"; queries for other
      // permissions still go to the browser. Both functions are replaced so that asking first and
      // trying directly give the same answer.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) =>
        d.name === ("microphone" as PermissionName)
          ? Promise.resolve({ state: "denied" } as PermissionStatus)
          : query(d);
    });
    await openFreeChat(page, stand);
    await chat(page).getByRole("button", { name: "Record voice" }).click();
    await expect(page.getByText("Microphone permission required")).toBeVisible();
    await expect(field(page)).toBeVisible();
    await expect(recordingBar(page)).toHaveCount(0);
  });
});

test.describe("pictures and videos", () => {
  test.use(signedInWithUserId);

  test("a photo with its location, cropped square, goes as a square JPEG without Exif", async ({
    page,
    stand,
  }) => {
    await openFreeChat(page, stand);
    const photo = await photoWithLocation(page);
    await pickPhoto(page, photo);
    await page.getByRole("button", { name: "Crop" }).click();
    const cropPage = page.getByRole("dialog", { name: "Crop Image" });
    await expect(cropPage).toBeVisible();
    await expect(cropPage.getByRole("button", { name: "Original" })).toHaveAttribute("aria-pressed", "true");
    // The page takes the focus, and keeps it from the preview under it.
    await page.waitForTimeout(200);
    await expect(cropPage.getByRole("heading", { name: "Crop Image" })).toBeFocused();
    // Tab must land on a control of the crop page; landing on a button of the preview would mean
    // that the focus had slipped out.
    await page.keyboard.press("Tab");
    await expect(cropPage.getByRole("button", { name: "Done" })).toBeFocused();
    await cropPage.getByRole("button", { name: "Square" }).click();
    await page.screenshot({ path: `${shots}/media-crop-light.png`, animations: "disabled" });
    await expectAccessible(page);
    await cropPage.getByRole("button", { name: "Done" }).click();
    await expect(cropPage).toHaveCount(0);
    const preview = page.getByRole("dialog", { name: "Image preview" });
    // The new picture loads some time after the crop page closes, hence the poll. The test for a
    // width above 0 is needed because an image not yet loaded measures 0 × 0 and would pass as
    // square.
    await expect
      .poll(() =>
        preview
          .getByTestId("preview-picture")
          .evaluate(
            (img: HTMLImageElement) => img.naturalWidth === img.naturalHeight && img.naturalWidth > 0,
          ),
      )
      .toBe(true);
    await page.screenshot({ path: `${shots}/media-preview-light.png`, animations: "disabled" });
    await expectAccessible(page);
    await preview.getByRole("button", { name: "Send" }).click();
    await expect(preview).toHaveCount(0);

    await expect.poll(async () => (await dispatches(stand)).length).toBe(1);
    const body = (await dispatches(stand))[0]!.body as Record<string, unknown>;
    expect(body.type).toBe("image");
    const part = body.image as { name: string; type: string };
    expect(part.type).toBe("image/jpeg");
    expect(part.name).toMatch(/^image_\d+\.jpg$/);

    // The server's copy: square, and no Exif segment (the location went with it).
    const tile = lastRow(page).locator("img");
    // Waiting for the served address keeps the next step from reading the local picture that the
    // bubble may show at first.
    await expect(tile).toHaveAttribute("src", /\/chat\/image\//);
    // This fetch runs in Node, not in the page, so it needs the absolute address in src and gets
    // the bytes as the server gives them out.
    const sent = Buffer.from(await (await fetch((await tile.getAttribute("src"))!)).arrayBuffer());
    const facts = jpegFacts(sent);
    expect(facts.exif).toBe(false);
    // A second check over the whole file, since jpegFacts stops at the picture data and would not
    // see the name after it.
    expect(sent.includes(Buffer.from("Exif", "latin1"))).toBe(false);
    // The largest square in a 120 × 80 picture has the shorter side, 80.
    expect(facts.width).toBe(80);
    expect(facts.height).toBe(80);
  });

  test("a photo whose tag says it was taken turned is sent upright", async ({ page, stand }) => {
    await openFreeChat(page, stand);
    // Orientation 6 means that viewers should turn the picture a quarter clockwise. Choosing
    // Camera also takes pickPhoto through its check of the capture attribute.
    await pickPhoto(page, await photoWithLocation(page, 6), "Camera");
    await page.getByRole("dialog", { name: "Image preview" }).getByRole("button", { name: "Send" }).click();
    const tile = lastRow(page).locator("img");
    await expect(tile).toHaveAttribute("src", /\/chat\/image\//);
    const sent = Buffer.from(await (await fetch((await tile.getAttribute("src"))!)).arrayBuffer());
    // The sides have changed places, 120 × 80 to 80 × 120, and the tag is gone. The turn must
    // therefore be in the pixels themselves, or the picture would show lying on its side.
    expect(jpegFacts(sent)).toEqual({ exif: false, width: 80, height: 120 });
  });

  test("the crop frame's corner drags freely, and the frame moves", async ({ page, stand }) => {
    await openFreeChat(page, stand);
    await pickPhoto(page, await photoWithLocation(page));
    await page.getByRole("button", { name: "Crop" }).click();
    const cropPage = page.getByRole("dialog", { name: "Crop Image" });
    await cropPage.getByRole("button", { name: "Free" }).click();
    const frame = cropPage.getByTestId("crop-frame");
    // The starting frame is kept as the measure for both drags. These are screen pixels, while the
    // sizes at the end are pixels of the picture.
    const box = (await frame.boundingBox())!;
    // The bottom-right corner a third of the way in: the frame keeps 2/3 of each side.
    await page.mouse.move(box.x + box.width, box.y + box.height);
    await page.mouse.down();
    await page.mouse.move(box.x + (box.width * 2) / 3, box.y + (box.height * 2) / 3, { steps: 5 });
    await page.mouse.up();
    const smaller = (await frame.boundingBox())!;
    // A precision of -1 allows a difference of less than 5 pixels, enough for rounding on the
    // screen.
    expect(smaller.width).toBeCloseTo((box.width * 2) / 3, -1);
    // Dragged by its middle, it moves to the right by what is free there.
    await page.mouse.move(smaller.x + smaller.width / 2, smaller.y + smaller.height / 2);
    await page.mouse.down();
    // 500 pixels is meant to be more than the room on the right, so the frame has to stop at the
    // edge, which the next check compares with the right side of the starting frame.
    await page.mouse.move(smaller.x + smaller.width / 2 + 500, smaller.y + smaller.height / 2, { steps: 5 });
    await page.mouse.up();
    const moved = (await frame.boundingBox())!;
    expect(moved.x + moved.width).toBeCloseTo(box.x + box.width, -1);
    await cropPage.getByRole("button", { name: "Done" }).click();
    // The frame began over the whole picture, so two thirds of 120 gives a width of 80. Moving the
    // frame must not change its size.
    await expect(
      page.getByRole("dialog", { name: "Image preview" }).getByTestId("preview-picture"),
    ).toHaveJSProperty("naturalWidth", 80);
    // Two thirds of 80 is 53.3, which comes out as 53 whole pixels.
    await expect(
      page.getByRole("dialog", { name: "Image preview" }).getByTestId("preview-picture"),
    ).toHaveJSProperty("naturalHeight", 53);
  });

  test("Discard, and a cancelled crop, send nothing and keep nothing", async ({ page, stand }) => {
    await openFreeChat(page, stand);
    const photo = await photoWithLocation(page);
    await pickPhoto(page, photo);
    await page.getByRole("button", { name: "Crop" }).click();
    await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Cancel" }).click();
    const preview = page.getByRole("dialog", { name: "Image preview" });
    // A width of 120 shows that the preview still has the uncropped picture after Cancel.
    await expect(preview.getByTestId("preview-picture")).toHaveJSProperty("naturalWidth", 120);
    await preview.getByRole("button", { name: "Discard" }).click();
    await expect(preview).toHaveCount(0);
    // As with the discarded note, a fixed pause gives an unwanted dispatch the chance to show up
    // before the count is taken.
    await page.waitForTimeout(500);
    expect(await dispatches(stand)).toHaveLength(0);
    // The preview's picture must have let go of its object URL too, although nothing was sent.
    expect((await inspect(page, "supportChatResources")).objectUrls).toBe(0);
  });

  test("desk pictures and videos show their tiles and open in the viewer; a video that fails offers Retry", async ({
    page,
    stand,
  }) => {
    await ticketing(stand, false);
    // Both messages are put in before the chat opens, so they belong to the thread it loads.
    await deskSays(stand, { type: "image", message: "/chat/image/sample-receipt.png" });
    await deskSays(stand, { type: "video", message: "/chat/video/sample-clip.webm" });
    await openFreeChat(page, stand);
    const picture = thread(page).getByRole("button", { name: "Open image" }).last();
    await expect(picture).toHaveAttribute("data-media-state", "done");
    const video = thread(page).getByRole("button", { name: "Play video" }).last();
    await expect(video).toContainText("VIDEO");
    await video.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/media-tiles-light.png`, animations: "disabled" });
    await expectAccessible(page);

    await picture.click();
    const viewer = page.getByRole("region", { name: "Image" });
    await expect(viewer.locator("img")).toBeVisible();
    await page.screenshot({ path: `${shots}/media-viewer-image-light.png`, animations: "disabled" });
    // A double tap zooms in, a second one back out.
    const zoomable = viewer.getByRole("img", { name: "Image" });
    await zoomable.dblclick();
    await expect(zoomable).toHaveAttribute("data-zoom", "2");
    await zoomable.dblclick();
    await expect(zoomable).toHaveAttribute("data-zoom", "1");
    await viewer.getByRole("button", { name: "Close" }).click();
    await expect(viewer).toHaveCount(0);

    await video.click();
    const player = page.getByRole("region", { name: "Video" });
    await expect(player.getByTestId("video-player").locator("video")).toBeVisible();
    // A short clip can reach its end between two polls, so having ended counts as having played.
    await expect
      .poll(() => player.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended))
      .toBe(true);
    // False means that both conditions hold: the video does not loop, and it shows the browser's
    // controls.
    expect(await player.locator("video").evaluate((v: HTMLVideoElement) => v.loop || !v.controls)).toBe(
      false,
    );
    await page.screenshot({ path: `${shots}/media-viewer-video-light.png`, animations: "disabled" });
    await player.getByRole("button", { name: "Close" }).click();
    await expect(player).toHaveCount(0);
    // Closing the viewer must release its player while the chat itself stays open.
    expect((await inspect(page, "supportChatResources")).players).toBe(0);

    // The count is taken before the new message, so that one more tile shows it has arrived.
    // Without it, last() could still find the earlier video, which plays.
    const videos = await thread(page).getByRole("button", { name: "Play video" }).count();
    await deskSays(stand, { type: "video", message: "/chat/video/missing.webm" });
    await expect(thread(page).getByRole("button", { name: "Play video" })).toHaveCount(videos + 1);
    await thread(page).getByRole("button", { name: "Play video" }).last().click();
    await expect(page.getByRole("alert").getByText("Unable to load this video.")).toBeVisible();
    await page.screenshot({ path: `${shots}/media-video-error-light.png`, animations: "disabled" });
    // A fresh request for the same file proves that Retry loads again and does not merely redraw
    // the message. It fails once more, so the message must be there afterwards as well.
    const missing = page.waitForRequest(/missing\.webm/);
    await page.getByRole("button", { name: "Retry" }).click();
    await missing;
    await expect(page.getByText("Unable to load this video.")).toBeVisible();
  });

  test("a picture on a blocked host or at a data: address shows the error tile and loads nothing", async ({
    page,
    stand,
  }) => {
    // Collecting starts before the chat opens, so requests made while the tiles are first drawn
    // are in the list too.
    const asked: string[] = [];
    page.on("request", (r) => asked.push(r.url()));
    await ticketing(stand, false);
    await deskSays(stand, { type: "image", message: "https://velmora.example/chat/image/offer.jpg" });
    // The second picture brings its address in another field, full_image_url, so the refusal has
    // to cover that way in as well.
    await deskSays(stand, { type: "image", full_image_url: "data:image/svg+xml;base64,PHN2Zy8+" });
    await openFreeChat(page, stand);
    const tiles = thread(page).getByRole("button", { name: "Open image" });
    await expect(tiles.last()).toHaveAttribute("data-media-state", "failed");
    // The two desk pictures are the last two tiles; count - 2 is the index of the one before the
    // last.
    await expect(tiles.nth((await tiles.count()) - 2)).toHaveAttribute("data-media-state", "failed");
    await page.screenshot({ path: `${shots}/media-error-tiles-light.png`, animations: "disabled" });
    await tiles.last().click();
    await expect(
      page.getByRole("region", { name: "Image" }).getByRole("img", { name: "Image unavailable" }),
    ).toBeVisible();
    // Checked at the very end, so that opening the failed picture in the viewer is covered along
    // with drawing the tiles.
    expect(asked.filter((u) => u.includes("velmora.example") || u.startsWith("data:"))).toEqual([]);
  });
});

test.describe("the media screens in the dark look", () => {
  // The storage is merged by hand because a second storage key would replace the signed-in one
  // entirely. The dark look is spread last, so its entries win where both have the same key.
  test.use({
    ...signedInWithUserId,
    storage: { ...signedInWithUserId.storage, ...darkLook },
    permissions: ["microphone"],
  });

  test("recording bar, voice bubbles, preview, crop page, viewer and video error", async ({
    page,
    stand,
  }) => {
    await ticketing(stand, false);
    await deskSays(stand, { type: "audio", message: "/chat/audio/voice-note.wav", duration: 3 });
    await openFreeChat(page, stand);
    await chat(page).getByRole("button", { name: "Record voice" }).click();
    await expect(recordingBar(page).getByRole("timer")).toHaveText("0:02", { timeout: 4000 });
    await page.screenshot({ path: `${shots}/media-recording-dark.png`, animations: "disabled" });
    await recordingBar(page).getByRole("button", { name: "Send voice message" }).click();
    // The dispatch must have been recorded and the provisional bubble gone before the picture is
    // taken, so that it shows the note in its confirmed state.
    await expect.poll(async () => (await dispatches(stand)).length).toBe(1);
    await expect(thread(page).locator('[data-message-id^="-"]')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/media-voice-bubbles-dark.png`, animations: "disabled" });

    await pickPhoto(page, await photoWithLocation(page));
    await page.screenshot({ path: `${shots}/media-preview-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Crop" }).click();
    await expect(page.getByRole("dialog", { name: "Crop Image" })).toBeVisible();
    await page.screenshot({ path: `${shots}/media-crop-dark.png`, animations: "disabled" });
    // Cancel leaves the crop page and Discard then leaves the preview, which clears the way to the
    // thread for the next steps.
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Discard" }).click();

    // This message comes while the chat is already open, so it takes a while to appear. The row
    // locator moves on to it by itself, and the longer timeout covers the wait.
    await deskSays(stand, { type: "image", message: "/chat/image/sample-receipt.png" });
    await expect(lastRow(page).getByRole("button", { name: "Open image" })).toBeVisible({ timeout: 8000 });
    await lastRow(page).getByRole("button", { name: "Open image" }).click();
    await expect(page.getByRole("region", { name: "Image" }).locator("img")).toBeVisible();
    await page.screenshot({ path: `${shots}/media-viewer-image-dark.png`, animations: "disabled" });
    await page.getByRole("button", { name: "Close" }).click();

    await deskSays(stand, { type: "video", message: "/chat/video/missing.webm" });
    await expect(lastRow(page).getByRole("button", { name: "Play video" })).toBeVisible({ timeout: 8000 });
    await lastRow(page).getByRole("button", { name: "Play video" }).click();
    await expect(page.getByText("Unable to load this video.")).toBeVisible();
    await page.screenshot({ path: `${shots}/media-video-error-dark.png`, animations: "disabled" });
  });
});

test.describe("voice bubbles in the light look", () => {
  test.use(signedInWithUserId);

  test("own and desk notes", async ({ page, stand }) => {
    await ticketing(stand, false);
    await deskSays(stand, { type: "audio", message: "/chat/audio/voice-note.wav", duration: 3 });
    await openFreeChat(page, stand);
    // The desk's note was added just before the chat opened, so it is taken to be the newest row.
    const note = lastRow(page);
    await note.getByRole("button", { name: "Play" }).click();
    await expect(note.getByRole("button", { name: "Pause" })).toBeVisible();
    await page.screenshot({ path: `${shots}/media-voice-desk-light.png`, animations: "disabled" });
    // Played to its end, the note is back at the play symbol and 0.
    await expect(note.getByRole("button", { name: "Play" })).toBeVisible({ timeout: 8000 });
    await expect(note.getByRole("slider")).toHaveValue("0");
  });
});
