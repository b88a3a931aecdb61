import fc from "fast-check";
import { ApiError } from "../../core/apiClient";
import { incompleteProfileMessage, parseProfileDetails, ProfileDetails } from "./profileDetails";

function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe("parseProfileDetails", () => {
  it("keeps a copy of info and marks it as coming from the details endpoint", () => {
    const info = { fullName: "Ravi Kumar", mobileNo: "9876543210", pinCode: 560001, extra: { a: [1] } };
    const details = parseProfileDetails({ status: true, msg: "ok", info });
    expect(details.fromDetails).toBe(true);
    expect(details.values).toEqual(info);
    info.fullName = "changed";
    expect(details.value("fullName")).toBe("Ravi Kumar");
  });

  it("accepts empty texts for the two required fields", () => {
    const details = parseProfileDetails({ info: { fullName: "", mobileNo: "" } });
    expect(details.value("fullName")).toBe("");
  });

  it.each([
    ["no info", { status: true }],
    ["info is a list", { info: [{ fullName: "A", mobileNo: "1" }] }],
    ["info is text", { info: "{}" }],
    ["fullName missing", { info: { mobileNo: "9876543210" } }],
    ["mobileNo null", { info: { fullName: "A", mobileNo: null } }],
    ["mobileNo as a number", { info: { fullName: "A", mobileNo: 9876543210 } }],
    ["fullName as a map", { info: { fullName: {}, mobileNo: "1" } }],
    ["answer is not a map", "true"],
  ])("refuses an answer with %s", (_case, answer) => {
    const error = failureOf(() => parseProfileDetails(answer));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(incompleteProfileMessage);
    expect((error as ApiError).featureUnavailable).toBe(false);
  });

  it("gives a record or the fixed error for any JSON, never another failure", () => {
    const answers = fc.oneof(
      fc.jsonValue(),
      fc.record({ status: fc.jsonValue(), info: fc.jsonValue() }, { requiredKeys: [] }),
      fc.record({
        info: fc.dictionary(fc.string(), fc.jsonValue()).map((d) => ({
          ...d,
          fullName: "Ravi",
          mobileNo: "98",
        })),
      }),
    );
    fc.assert(
      fc.property(answers, fc.string(), (answer, key) => {
        let details: ProfileDetails;
        try {
          details = parseProfileDetails(answer);
        } catch (error) {
          return error instanceof ApiError && error.message === incompleteProfileMessage;
        }
        const text = details.value(key);
        return typeof text === "string" && text === text.trim() && details.fromDetails;
      }),
    );
  });

  it("reads JSON text with odd keys as entries, not as object internals", () => {
    const answer: unknown = JSON.parse(
      '{"info":{"fullName":"A","mobileNo":"1","__proto__":" x ","toString":7}}',
    );
    const details = parseProfileDetails(answer);
    expect(details.value("__proto__")).toBe("x");
    expect(details.value("toString")).toBe("7");
    expect(details.value("constructor")).toBe("");
    expect(details.value("hasOwnProperty")).toBe("");
  });
});

describe("ProfileDetails.value", () => {
  const details = new ProfileDetails(
    {
      firstName: "  Ravi \n",
      pinCode: 560001,
      state: null,
      score: 12.5,
      active: true,
      tags: ["a", 1],
    },
    false,
  );

  it.each([
    ["firstName", "Ravi"],
    ["pinCode", "560001"],
    ["state", ""],
    ["city", ""],
    ["score", "12.5"],
    ["active", "true"],
    ["tags", '["a",1]'],
  ])("%s reads as %j", (key, expected) => {
    expect(details.value(key)).toBe(expected);
  });
});
