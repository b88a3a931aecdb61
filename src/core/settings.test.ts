import { apiBase, apiHost, apiUrl, blockedDomains, defaultBlockedDomains } from "./settings";

afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__VELMORA_TEST__;
});

describe("deployment settings", () => {
  it("defaults to the demo server and the four blocked domains", () => {
    expect(apiBase()).toBe("http://localhost:8081/api/vl9-v2/v1/");
    expect(apiHost()).toBe("localhost");
    expect(blockedDomains()).toEqual(defaultBlockedDomains);
    expect(blockedDomains()).toHaveLength(4);
  });

  it.each([
    ["profile/current", "https://api.test/api/vl9-v2/v1/profile/current"],
    ["/payout/upi?page=2", "https://api.test/api/vl9-v2/v1/payout/upi?page=2"],
  ])("joins %s to the base with one slash", (path, url) => {
    vi.stubEnv("VITE_API_BASE", "https://api.test/");
    expect(apiUrl(path)).toBe(url);
  });

  it("lets the test build's hook choose the server", () => {
    vi.stubEnv("VITE_API_BASE", "https://api.test");
    vi.stubEnv("VITE_TEST_HOOKS", "1");
    window.__VELMORA_TEST__ = { apiBase: "http://127.0.0.1:40123" };
    expect(apiUrl("x")).toBe("http://127.0.0.1:40123/api/vl9-v2/v1/x");
    expect(apiHost()).toBe("127.0.0.1");
  });

  it("ignores the hook outside the test build", () => {
    vi.stubEnv("VITE_API_BASE", "https://api.test");
    window.__VELMORA_TEST__ = { apiBase: "http://127.0.0.1:40123" };
    expect(apiBase()).toBe("https://api.test/api/vl9-v2/v1/");
  });
});
