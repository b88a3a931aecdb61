import { describe, expect, it } from "vitest";
import { storeEnrolledSession } from "./enrollmentSession";

/** A store whose writes finish only when the test lets them. */
function heldStore() {
  const started: [string, unknown][] = [];
  const finish: (() => void)[] = [];
  return {
    started,
    finishNext: () => finish.shift()?.(),
    write(key: string, value: unknown) {
      started.push([key, value]);
      return new Promise<void>((resolve) => finish.push(resolve));
    },
  };
}

describe("storeEnrolledSession", () => {
  it("writes the five keys in order, each started only after the one before has been saved", async () => {
    const store = heldStore();
    const done = storeEnrolledSession({ registerId: "R7", accessToken: "tok" }, "9000000001", store);
    const expected: [string, unknown][] = [
      ["registerId", "R7"],
      ["accessToken", "tok"],
      ["profileComplete", false],
      ["isLoggedIn", true],
      ["mobileNo", "9000000001"],
    ];
    for (let i = 0; i < expected.length; i++) {
      await Promise.resolve();
      expect(store.started).toEqual(expected.slice(0, i + 1));
      store.finishNext();
    }
    await done;
  });

  it("a failed write stops the rest: no signed-in flag without a saved token", async () => {
    const written: string[] = [];
    const store = {
      write: async (key: string) => {
        written.push(key);
        if (key === "accessToken") throw new Error("cannot seal");
      },
    };
    await expect(
      storeEnrolledSession({ registerId: "R7", accessToken: "tok" }, "9000000001", store),
    ).rejects.toThrow();
    expect(written).toEqual(["registerId", "accessToken"]);
  });
});
