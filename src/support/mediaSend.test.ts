import { AppLifecycle } from "../core/lifecycle";
import type { SupportChatService } from "./chatService";
import { SupportChatScreenState, type ChatScreenActions } from "./chatState";

/** A chat in an open request whose uploads answer as the test says. */
function chatWith(dispatch: () => Promise<Record<string, unknown>>) {
  const service = {
    currentUserId: () => 10482,
    dispatchMessage: dispatch,
    lastCapability: undefined,
  } as unknown as SupportChatService;
  const showSnack = vi.fn();
  const actions = { showSnack, translate: (k: string) => k } as unknown as ChatScreenActions;
  const state = new SupportChatScreenState(
    { id: 5, isOpen: true, rating: undefined },
    { service, lifecycle: new AppLifecycle(), actions, isShown: () => true },
  );
  return { state, showSnack };
}

describe("a media send that fails", () => {
  it.each([
    ["refused by the server", async () => ({ status: false, msg: "Too large" }), "Too large"],
    ["lost on the way", () => Promise.reject(new TypeError("offline")), "Error sending message"],
  ])("%s: the bubble goes with its object URL, and the message says why", async (_n, dispatch, text) => {
    const { state, showSnack } = chatWith(dispatch);
    const file = new File(["abc"], "voice_1.webm", { type: "audio/webm" });
    const url = state.resources.objectUrlFor(file);
    await state.sendMessage({ media: { file, url }, type: "audio", duration: 3 });
    expect(state.messages).toEqual([]);
    expect(state.resources.ownsObjectUrl(url)).toBe(false);
    expect(showSnack).toHaveBeenCalledWith(text, true);
  });
});
