import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NetworkError } from "../../core/errors";
import type { HttpResponse } from "../../core/http";
import { apiUrl } from "../../core/settings";
import { deferred } from "../../testing/deferred";
import { Navigator, NavigatorView } from "../../ui/navigator";
import type { MenuGet } from "../menu/mainGameTypes";
import { fetchGameRates, gameRateLabel, type GameRates } from "./gameRates";
import { GameRatesScreen } from "./GameRatesScreen";

const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: new Headers(),
  body: typeof body === "string" ? body : JSON.stringify(body),
});
const store = { read: (key: string) => (key === "accessToken" ? "tok" : undefined) };
const rates: GameRates = {
  gameRate: { singleDigit: "10/95", halfSangam: 95, HalfSangam: "1", redBracket: "2" },
  starlineGameRate: { singlePanna: "10/1500" },
  jackpotGameRate: { jodi: "10/950" },
};

describe("gameRateLabel", () => {
  it.each([
    ["singleDigit", "Single"],
    ["halfSangam", "Half Sangam"],
    ["HalfSangam", "HalfSangam"],
    ["redBracket", "redBracket"],
    ["toString", "toString"],
  ])("%s is shown as %s", (key, label) => {
    expect(gameRateLabel(key)).toBe(label);
  });
});

describe("fetchGameRates", () => {
  it("asks with the fixed headers and does not read the status", async () => {
    const get = vi.fn<MenuGet>(async () => answer(200, { status: false, info: rates }));
    expect(await fetchGameRates(store, get)).toEqual(rates);
    expect(get).toHaveBeenCalledExactlyOnceWith(apiUrl("markets/pricing"), {
      deviceId: "qwert",
      deviceName: "sm2233",
      accessStatus: "1",
      "Content-Type": "application/json",
      Authorization: "Bearer tok",
    });
  });

  it.each([
    ["no jackpot rates", answer(200, { info: { gameRate: {}, starlineGameRate: {} } })],
    ["rates that are a list", answer(200, { info: { ...rates, gameRate: [] } })],
    ["no info", answer(200, { status: true })],
    ["a body that is no JSON", answer(200, "<html>")],
    ["a 500", answer(500, { info: rates })],
    ["a time-out", new NetworkError("timeout")],
  ])("fails on %s", async (_, response) => {
    const get = vi.fn<MenuGet>(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    );
    await expect(fetchGameRates(store, get)).rejects.toThrow();
  });

  it("fails without a token and sends nothing", async () => {
    const get = vi.fn<MenuGet>();
    await expect(fetchGameRates({ read: () => undefined }, get)).rejects.toThrow();
    expect(get).not.toHaveBeenCalled();
  });
});

function show(fetchRates: () => Promise<GameRates>) {
  const nav = new Navigator([]);
  nav.reset(<GameRatesScreen deps={{ store, fetchRates: vi.fn(fetchRates) }} />);
  render(<NavigatorView navigator={nav} />);
}

describe("GameRatesScreen", () => {
  it("shows the three families' rates in the server's order, slashes kept", async () => {
    show(async () => rates);
    const all = await screen.findByRole("region", { name: "Game Win Ratio for All Bids" });
    expect(
      within(all)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Single - 10/95", "Half Sangam - 95", "HalfSangam - 1", "redBracket - 2"]);
    expect(screen.getByRole("region", { name: "Zivu Zodurado Game Win Ratio" })).toHaveTextContent(
      "Single Panna - 10/1500",
    );
    expect(screen.getByRole("region", { name: "Duvu Zuvador Win Ratio" })).toHaveTextContent("Jodi - 10/950");
  });

  it("a failure offers a retry that loads again", async () => {
    const second = deferred<GameRates>();
    let calls = 0;
    show(() => (++calls === 1 ? Promise.reject(new Error("no")) : second.promise));
    expect(await screen.findByText("Unable to load game rates. Please try again.")).toBeInTheDocument();
    const retry = screen.getByRole("button", { name: "Retry" });
    await userEvent.click(retry);
    expect(calls).toBe(2);
    await act(async () => second.resolve(rates));
    expect(screen.getAllByRole("region")).toHaveLength(3);
  });
});
