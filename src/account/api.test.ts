/*
 * Checks how profile details are read and saved through a real ApiClient with faked get and post
 * functions. A read goes to the details endpoint first and turns to the account read only for
 * certain statuses; the result tells through fromDetails which source it came from. The failure
 * cases check which error reaches the caller and that the fallback stays unused where it must. A
 * save posts to the same address and is held to the same completeness check as a read.
 */
import { ApiClient, ApiError } from "../core/apiClient";
import type { HttpResponse } from "../core/http";
import type { JsonValue } from "../core/values";
import { AccountFetchError } from "../core/accountClient";
import { fetchProfileDetails, saveProfileDetails } from "./api";

const base = "https://api.test/api/vl9-v2/v1/";

/**
 * A string body is passed as it is, so a test can send an empty or non-JSON answer; anything else
 * is serialised to JSON.
 */
function response(status: number, body: unknown): HttpResponse {
  return { status, headers: new Headers(), body: typeof body === "string" ? body : JSON.stringify(body) };
}

/**
 * Carries both fullName and mobileNo, without which an answer is refused as incomplete.
 */
const detailsAnswer = {
  status: true,
  info: { fullName: "Ravi Kumar", mobileNo: "9876543210", firstName: "Ravi", language: "hi" },
};

/**
 * Builds a signed-in session with working defaults, so each test overrides only the one answer it
 * is about. Values in "stored" replace the defaults of the same key because they are spread last.
 */
function setUp(stored: Record<string, JsonValue> = {}) {
  const values: Record<string, JsonValue> = {
    accessToken: "tok",
    registerId: "R1",
    deviceId: "dev",
    deviceName: "Pixel",
    ...stored,
  };
  const store = { read: (key: string) => values[key], ready: async () => {} };
  const get = vi.fn(async (_url: string, _headers: Record<string, string>) => response(200, detailsAnswer));
  const post = vi.fn(async (_url: string, _headers: Record<string, string>, _body: string) =>
    response(200, detailsAnswer),
  );
  const client = new ApiClient({ store, base: () => base, get, post });
  // Has no firstName, so a test can see what the fallback gives for a field the account read does
  // not supply.
  const fetchCurrentAccount = vi.fn(async () => ({ userId: 7, mobileNo: "9876543210", walletBalance: "10" }));
  const account = { fetchCurrentAccount };
  return { client, get, post, account, fetchCurrentAccount, store };
}

/**
 * Turns a rejection into a value the test can inspect. If the promise succeeds the result is
 * undefined, so an unexpected success fails the checks that follow.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (e: unknown) => e,
  );
}

describe("fetchProfileDetails", () => {
  it("reads profile/details by GET", async () => {
    const { client, get, account, fetchCurrentAccount, store } = setUp();
    const details = await fetchProfileDetails(client, { account, store });
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![0]).toBe(`${base}profile/details`);
    expect(details.fromDetails).toBe(true);
    expect(details.value("language")).toBe("hi");
    // A good details answer must not cost a second request.
    expect(fetchCurrentAccount).not.toHaveBeenCalled();
  });

  // Both statuses lead to the account read, even though the body here is plain text and not JSON.
  it.each([404, 409])("falls back to the account read on HTTP %i", async (status) => {
    const { client, get, account, fetchCurrentAccount, store } = setUp();
    // Replaces only the next answer; later calls would get the default again.
    get.mockResolvedValueOnce(response(status, "Not found"));
    const details = await fetchProfileDetails(client, { account, store });
    // The order is token, device id, device name, register id. All are strings, so the compiler
    // would not notice two of them swapped.
    expect(fetchCurrentAccount).toHaveBeenCalledWith("tok", "dev", "Pixel", "R1");
    expect(details.fromDetails).toBe(false);
    expect(details.value("mobileNo")).toBe("9876543210");
    // A field missing from the account read comes out as an empty text, not undefined.
    expect(details.value("firstName")).toBe("");
  });

  it("passes empty texts for session values that are not stored", async () => {
    const { client, get, account, fetchCurrentAccount } = setUp();
    get.mockResolvedValueOnce(response(404, ""));
    // Only the session values passed to the fallback come from this store; the client keeps the
    // full one from setUp.
    const store = {
      read: (key: string) => (key === "accessToken" ? "tok" : undefined),
      ready: async () => {},
    };
    await fetchProfileDetails(client, { account, store });
    expect(fetchCurrentAccount).toHaveBeenCalledWith("tok", "", "", "");
  });

  it("turns a failed account read into an ApiError with its message", async () => {
    const { client, get, account, fetchCurrentAccount, store } = setUp();
    get.mockResolvedValueOnce(response(404, ""));
    // The 404 starts the fallback, and then the fallback itself fails. The caller must see the
    // second failure's message, in the same error type as other API failures.
    fetchCurrentAccount.mockRejectedValueOnce(AccountFetchError.expired());
    const error = await failureOf(fetchProfileDetails(client, { account, store }));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe("Session expired. Please login again.");
    // The first answer was a 404, but the error describes the account read, so it must not mark
    // the feature as unavailable.
    expect((error as ApiError).featureUnavailable).toBe(false);
  });

  it("passes other failures of the account read on unchanged", async () => {
    const { client, get, account, fetchCurrentAccount, store } = setUp();
    get.mockResolvedValueOnce(response(404, ""));
    const odd = new RangeError("odd");
    fetchCurrentAccount.mockRejectedValueOnce(odd);
    // Compared by identity: the very same error object has to come through, not a wrapped copy.
    expect(await failureOf(fetchProfileDetails(client, { account, store }))).toBe(odd);
  });

  // These failures end the read at once. The last one has HTTP 200 and status true, yet its empty
  // info makes it an error.
  it.each([
    ["a sign-in failure", response(401, ""), "Please login again to continue."],
    ["a server error", response(500, { status: false }), "Unable to save or load details. Please try again."],
    [
      "an incomplete answer",
      response(200, { status: true, info: {} }),
      "Incomplete profile details. Please try again.",
    ],
  ])("gives %s without falling back", async (_case, answer, message) => {
    const { client, get, account, fetchCurrentAccount, store } = setUp();
    get.mockResolvedValueOnce(answer);
    const error = await failureOf(fetchProfileDetails(client, { account, store }));
    expect((error as ApiError).message).toBe(message);
    // Falling back here would hide the real failure behind the older account data.
    expect(fetchCurrentAccount).not.toHaveBeenCalled();
  });
});

describe("saveProfileDetails", () => {
  // The key order matters, because the sent body is compared below as text.
  const body = {
    firstName: "Ravi",
    lastName: "Kumar",
    pinCode: "560001",
    state: "Karnataka",
    city: "Bengaluru",
    language: "en",
  } as const;

  it("posts the body in its order with the bearer headers and reads the answer", async () => {
    const { client, post } = setUp();
    const saved = await saveProfileDetails(client, body);
    const [url, headers, sent] = post.mock.calls[0]!;
    expect(url).toBe(`${base}profile/details`);
    expect(headers.Authorization).toBe("Bearer tok");
    // Compared as a string and not parsed, so a change in the order of the fields fails the test
    // too.
    expect(sent).toBe(
      '{"firstName":"Ravi","lastName":"Kumar","pinCode":"560001","state":"Karnataka","city":"Bengaluru","language":"en"}',
    );
    expect(saved.fromDetails).toBe(true);
    // The request has no fullName, so this value can only have come from the server's answer.
    expect(saved.value("fullName")).toBe("Ravi Kumar");
  });

  it("gives the server's own text of a refused save", async () => {
    const { client, post } = setUp();
    // The msg of the answer reaches the caller unchanged, in place of a general text.
    post.mockResolvedValueOnce(response(422, { status: false, msg: "Please enter your first name." }));
    const error = await failureOf(saveProfileDetails(client, body));
    expect((error as ApiError).message).toBe("Please enter your first name.");
  });

  it("refuses an answer without the profile's name and number", async () => {
    const { client, post } = setUp();
    // The name is there but mobileNo is not, so the answer is refused although its status is true.
    post.mockResolvedValueOnce(response(200, { status: true, info: { fullName: "Ravi" } }));
    const error = await failureOf(saveProfileDetails(client, body));
    expect((error as ApiError).message).toBe("Incomplete profile details. Please try again.");
  });
});
