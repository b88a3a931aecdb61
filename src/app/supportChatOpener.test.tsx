/*
 * Checks that the support chat opens only once the home shell is on the navigator's stack, and
 * that asking twice still leaves one chat.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HomeShell } from "../home/screens";
import { SupportChatScreen } from "../support/screens";
import { Navigator } from "../ui/navigator";
import { openSupportChatAboveHome } from "./supportChatOpener";

const types = (navigator: Navigator) => navigator.stack.map((route) => route.element.type);

describe("openSupportChatAboveHome", () => {
  it("waits for the home shell while a sign-in screen is shown, then opens the chat once", () => {
    const navigator = new Navigator([]);
    navigator.reset(<h1>MPIN sign-in</h1>);
    openSupportChatAboveHome(navigator);
    openSupportChatAboveHome(navigator);
    expect(navigator.stack).toHaveLength(1);
    // Both waiting requests become due with this change: the first pushes the chat, and the second
    // finds it on top and returns, so the stack ends with two routes.
    act(() => void navigator.replaceAll(<HomeShell />));
    expect(types(navigator)).toEqual([HomeShell, SupportChatScreen]);
  });

  it("opens no second chat over one already on top", () => {
    const navigator = new Navigator([]);
    navigator.reset(<HomeShell />);
    openSupportChatAboveHome(navigator);
    openSupportChatAboveHome(navigator);
    expect(types(navigator)).toEqual([HomeShell, SupportChatScreen]);
  });
});
