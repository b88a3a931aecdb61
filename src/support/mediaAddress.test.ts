import { afterEach, describe, expect, it, vi } from "vitest";
import { mediaSourceOf } from "./mediaAddress";

afterEach(() => vi.unstubAllEnvs());

describe("the media address rule", () => {
  const owned = "blob:http://localhost/1b2c";
  const owns = (url: string) => url === owned;

  it.each<[string, string, string]>([
    ["https on any host", "https://cdn.example/a.jpg", "network"],
    ["the API server's own http origin", "http://localhost:8081/chat/image/a.jpg", "network"],
    ["http on another port of the same host", "http://localhost:9999/a.jpg", "refused"],
    ["a foreign http host", "http://cdn.example/a.jpg", "refused"],
    ["a blocked host", "https://velmora.example/a.jpg", "refused"],
    ["a host under a blocked domain", "https://img.velmora.example/a.jpg", "refused"],
    ["https with a user and password", "https://user:secret@cdn.example/a.jpg", "refused"],
    [
      "the API server's origin with a user and password",
      "http://user:secret@localhost:8081/a.jpg",
      "refused",
    ],
    ["an unreadable address", "https://", "refused"],
    ["a data address", "data:image/png;base64,iVBORw0KGgo=", "refused"],
    ["a javascript address", "javascript:alert(1)", "refused"],
    ["a file path", "/data/user/0/app/cache/voice_1.m4a", "refused"],
    ["a file URL", "file:///etc/passwd", "refused"],
    ["an object URL this screen made", owned, "local"],
    ["an object URL it did not make", "blob:http://localhost/other", "refused"],
    ["an http-like scheme", "httpx://cdn.example/a.jpg", "refused"],
  ])("%s", (_name, address, kind) => {
    vi.stubEnv("VITE_API_BASE", "http://localhost:8081");
    expect(mediaSourceOf(address, owns).kind).toBe(kind);
  });
});
