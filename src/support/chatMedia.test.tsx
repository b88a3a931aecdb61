/*
 * Tests the voice note bubble and the image preview in a rendered DOM, with two platform fakes: an
 * audio player that logs its calls as text, and a cropper that records the files it is given.
 * Clicks and slider changes go in through the screen, player events are raised by hand inside act,
 * and results are read from the DOM, the fakes' logs and the sets in ChatResources. The setters
 * that install the fakes return their own undo, which runs when the test finishes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeAudioPlayer, setAudioPlayerMaker, type AudioPlayerEvents } from "../platform/audioPlayer";
import { FakeImageCropper, setImageCropper } from "../platform/imageCropper";
import { OverlayHost, overlays } from "../ui/overlays";
import { ChatMediaProvider, VoiceMessageBubble, type ChatMediaHost } from "./chatMedia";
import { ChatResources } from "./chatResources";
import { showImagePreview, type PhotoFlowDeps } from "./photoAttachment";

function host(): { media: ChatMediaHost; resources: ChatResources } {
  const resources = new ChatResources();
  resources.open();
  onTestFinished(() => resources.close());
  return { resources, media: { resources: () => resources, openViewer: vi.fn() } };
}

describe("VoiceMessageBubble", () => {
  let players: FakeAudioPlayer[];
  beforeEach(() => {
    players = [];
    // The maker is replaced, not one player, because a bubble makes its player late; the list
    // keeps the players in the order they were made.
    const restore = setAudioPlayerMaker((events: AudioPlayerEvents) => {
      const p = new FakeAudioPlayer(events);
      players.push(p);
      return p;
    });
    onTestFinished(restore);
  });

  function bubbles(notes: { address: string; durationSeconds?: number }[]) {
    const { media, resources } = host();
    const view = render(
      <ChatMediaProvider value={media}>
        {notes.map((n) => (
          <VoiceMessageBubble key={n.address} {...n} textColour="#000000" isMine={false} />
        ))}
      </ChatMediaProvider>,
    );
    return { view, resources };
  }

  it("makes its player on the first play; a note without a duration shows 0:00 and does not seek", async () => {
    bubbles([{ address: "https://cdn.example/a.m4a" }]);
    expect(players).toHaveLength(0);
    expect(screen.getByText("0:00")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(players[0]!.calls).toEqual(["play https://cdn.example/a.m4a"]);
    // The slider runs from 0 to 1. While the duration is 0 there is nothing to seek to, so the
    // player gets no call; once it reports 4,000 ms, the same 0.5 becomes 2,000.
    fireEvent.change(screen.getByRole("slider"), { target: { value: 0.5 } });
    expect(players[0]!.calls.filter((c) => c.startsWith("seek"))).toEqual([]);
    act(() => players[0]!.events.onDuration(4_000));
    fireEvent.change(screen.getByRole("slider"), { target: { value: 0.5 } });
    expect(players[0]!.calls).toContain("seek 2000");
  });

  it("resumes a paused note where it stopped; at the end it is back at play and 0, and plays from the start", async () => {
    bubbles([{ address: "https://cdn.example/a.m4a", durationSeconds: 3 }]);
    expect(screen.getByText("0:03")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Play" }));
    const p = players[0]!;
    // 1,200 of 3,000 ms lies inside the note, which makes the second Play click resume instead of
    // starting over.
    act(() => p.events.onPosition(1_200));
    expect(screen.getByText("0:01")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Pause" }));
    await userEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(p.calls.slice(-2)).toEqual(["pause", "resume"]);
    // Finishing puts the position back to 0, so the last click plays from the start and does not
    // resume.
    act(() => p.finish());
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    expect(screen.getByRole("slider")).toHaveValue("0");
    await userEvent.click(screen.getByRole("button", { name: "Play" }));
    expect(p.calls.at(-1)).toBe("play https://cdn.example/a.m4a");
  });

  it("two notes play at once; each player goes with its bubble", async () => {
    const { view, resources } = bubbles([
      { address: "https://cdn.example/a.m4a" },
      { address: "https://cdn.example/b.m4a" },
    ]);
    // The buttons are collected before the first click: a clicked one is renamed to Pause, and a
    // new query by Play would miss it.
    for (const button of screen.getAllByRole("button", { name: "Play" })) await userEvent.click(button);
    expect(screen.getAllByRole("button", { name: "Pause" })).toHaveLength(2);
    expect(players.map((p) => p.released)).toEqual([false, false]);
    expect(resources.players.size).toBe(2);
    // Unmounting runs each bubble's cleanup, which must both release the player and take it out of
    // the screen's resources.
    view.unmount();
    expect(players.map((p) => p.released)).toEqual([true, true]);
    expect(resources.players.size).toBe(0);
  });

  it("an address the rules refuse shows the failure symbol and plays nothing", () => {
    bubbles([{ address: "javascript:alert(1)" }]);
    expect(screen.getByRole("button", { name: "Voice note unavailable" })).toBeDisabled();
    expect(players).toHaveLength(0);
  });
});

describe("the image preview", () => {
  function openPreview(first: File) {
    render(<OverlayHost />);
    onTestFinished(() => act(() => overlays.clearAll()));
    const { resources } = host();
    const send = vi.fn();
    const deps: PhotoFlowDeps = {
      resources: () => resources,
      isShown: () => true,
      showSnack: vi.fn(),
      send,
      t: (k) => k,
    };
    let done = false;
    // The promise settles when the preview closes, so it is not awaited here; the flag lets a test
    // wait for that after its clicks.
    act(() => void showImagePreview(deps, first).then(() => (done = true)));
    return { resources, send, done: () => done };
  }

  const picture = (name: string) => new File([name], name, { type: "image/jpeg" });

  it("a cancelled crop keeps the picture; a second crop starts from the first's result; Send sends the last", async () => {
    const cropper = new FakeImageCropper();
    onTestFinished(setImageCropper(cropper));
    const first = picture("first.jpg");
    const { send, resources, done } = openPreview(first);
    const crop = await screen.findByRole("button", { name: "Crop" });
    await userEvent.click(crop);
    expect(cropper.given).toEqual([first]);
    // With no next file set, the first crop counted as cancelled. From here the cropper returns
    // what next holds, and the recorded names show the source of each crop: the first picture
    // twice, then the first result.
    cropper.next = picture("cropped.jpg");
    await userEvent.click(crop);
    cropper.next = picture("again.jpg");
    await userEvent.click(crop);
    expect(cropper.given.map((f) => f.name)).toEqual(["first.jpg", "first.jpg", "cropped.jpg"]);
    // Only the picture shown still has an object URL.
    expect(resources.objectUrls.size).toBe(1);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(send).toHaveBeenCalledTimes(1);
    const media = send.mock.calls[0]![0];
    expect(media.file.name).toBe("again.jpg");
    // The sent picture's URL must outlive the preview: Send does not revoke it, unlike the two
    // ways out tested below.
    expect(resources.ownsObjectUrl(media.url)).toBe(true);
  });

  it.each(["Discard", "Close"])("%s sends nothing and revokes the picture's URL", async (button) => {
    const { send, resources, done } = openPreview(picture("p.jpg"));
    await userEvent.click(await screen.findByRole("button", { name: button }));
    await vi.waitFor(() => expect(done()).toBe(true));
    expect(send).not.toHaveBeenCalled();
    expect(resources.objectUrls.size).toBe(0);
  });
});
