import { ApiError, apiErrorMessages } from "../../core/apiClient";

/** The user's text for a failed UPI id call: the API error's own, else the client's fixed text. */
export function upiFailureText(error: unknown): string {
  return error instanceof ApiError ? error.message : apiErrorMessages.saveOrLoadFailed;
}
