/*
 * Checks the rule for the API base and how the Vite config applies it: a production build stops on
 * a bad base, while serving does without one. The config is called as a plain function, so nothing
 * is built.
 */
import type { ConfigEnv, UserConfig } from "vite";
import config, { apiBaseProblem } from "../vite.config";

// Stubbed variables would otherwise leak into the next test.
afterEach(() => vi.unstubAllEnvs());

describe("the production build's API base", () => {
  it.each([
    ["https://api.example.com"],
    ["https://api.example.com:8443/"],
    ["HTTPS://API.EXAMPLE.COM"],
    ["http://localhost:8081"],
    ["http://127.0.0.1:9000"],
    ["  https://api.example.com  "],
  ])("accepts %s", (base) => {
    expect(apiBaseProblem(base)).toBeUndefined();
  });

  // The two lookalike hosts would slip through a check that compares just the start of the name.
  it.each([
    ["absent", undefined, /not set/],
    ["empty", "", /not set/],
    ["blank", "   ", /not set/],
    ["a host without a scheme", "api.example.com", /not a URL/],
    ["plain http to a real host", "http://api.example.com", /must be an https URL/],
    ["plain http to a host named like localhost", "http://localhost.example.com", /must be an https URL/],
    ["plain http to a host that starts with the loopback address", "http://127.0.0.1.example.com", /https/],
    ["another scheme", "ftp://api.example.com", /must be an https URL/],
  ])("refuses one that is %s", (_name, base, reason) => {
    expect(apiBaseProblem(base)).toMatch(reason);
  });
});

describe("vite.config", () => {
  const configFor = (env: ConfigEnv) => (config as (env: ConfigEnv) => UserConfig)(env);
  const build: ConfigEnv = { command: "build", mode: "production", isSsrBuild: false, isPreview: false };

  it.each([
    ["missing", ""],
    ["plain http", "http://api.example.com"],
  ])("stops a production build whose base is %s", (_name, base) => {
    vi.stubEnv("VITE_API_BASE", base);
    // The error must name the variable to set.
    expect(() => configFor(build)).toThrow(/VITE_API_BASE/);
  });

  it("builds with an https base; tests and the dev server need none", () => {
    vi.stubEnv("VITE_API_BASE", "https://api.example.com");
    expect(configFor(build).build?.target).toBe("es2022");
    // Emptied again, so the two calls below prove that serving needs no base.
    vi.stubEnv("VITE_API_BASE", "");
    expect(() => configFor({ ...build, command: "serve", mode: "development" })).not.toThrow();
    expect(() => configFor({ ...build, command: "serve", mode: "test" })).not.toThrow();
  });
});
