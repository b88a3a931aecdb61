import { envelope, requireToken, type RouteGroup } from "../common";

export const registerConfigurationRoutes: RouteGroup = (api, state) => {
  // Their readers accept any true-ish `status`; the text "true" keeps that tolerance exercised.
  api.get("/configuration/limits", requireToken(state), (c) =>
    envelope(c, state.limits, "Settings fetched successfully.", "true"),
  );

  // The app tries GET first and falls back to POST {"mobileNo"}; both give the same settings.
  api.on(["GET", "POST"], "/configuration/payment", requireToken(state), (c) =>
    envelope(c, state.payment, "Payment settings fetched successfully.", "true"),
  );

  // Public: the MPIN reset reads the support number before anyone is signed in.
  api.get("/configuration/contact", (c) =>
    envelope(c, state.contact, "Contact details fetched successfully."),
  );
};
