import { Hono } from "hono";
import { cors } from "hono/cors";
import { API_PREFIX, failure, type RouteGroup, type StandInEnv, type StandInState } from "./common";
import { answerMaintenance, playScripts, recordRequests, registerControlRoutes } from "./control";
import { registerAnalyticsRoutes } from "./routes/analytics";
import { registerCombinationRoutes } from "./routes/combinations";
import { registerConfigurationRoutes } from "./routes/configuration";
import { registerContentRoutes } from "./routes/content";
import { registerEnrollmentRoutes } from "./routes/enrollment";
import { registerExpansionRoutes } from "./routes/expansions";
import { registerFundsRoutes } from "./routes/funds";
import { registerHomeShellRoutes } from "./routes/homeShell";
import { registerIdentityRoutes } from "./routes/identity";
import { registerLedgerRoutes } from "./routes/ledger";
import { registerMarketRoutes, TRANSLATE_PATH, translationAnswer } from "./routes/markets";
import { registerOrderRoutes } from "./routes/orders";
import { registerPayoutRoutes } from "./routes/payout";
import { registerProfileRoutes } from "./routes/profile";
import { freshPushState, registerPushControlRoutes, registerPushRoutes } from "./routes/push";
import { registerSecurityRoutes } from "./routes/security";
import { registerSlotRoutes } from "./routes/slots";
import { registerSupportControlRoutes, registerSupportMedia, registerSupportRoutes } from "./routes/support";
import { registerVerificationRoutes } from "./routes/verification";
import { createSeedData } from "./seed";

export { API_PREFIX } from "./common";
export type { LoggedRequest, ScriptedAnswer, StandInEnv, StandInState } from "./common";

const ROUTE_GROUPS: RouteGroup[] = [
  registerProfileRoutes,
  registerConfigurationRoutes,
  registerIdentityRoutes,
  registerVerificationRoutes,
  registerEnrollmentRoutes,
  registerSecurityRoutes,
  registerHomeShellRoutes,
  registerOrderRoutes,
  registerCombinationRoutes,
  registerExpansionRoutes,
  registerMarketRoutes,
  registerSupportRoutes,
  registerContentRoutes,
  registerFundsRoutes,
  registerLedgerRoutes,
  registerPayoutRoutes,
  registerSlotRoutes,
  registerPushRoutes,
  registerAnalyticsRoutes,
];

/** Every header the app sends: the standard sets plus the market lists' clock headers. */
export const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "Accept",
  "deviceId",
  "deviceName",
  "accessStatus",
  "x-client-time",
  "x-tz-offset-mins",
  "x-tz-name",
];

export interface StandInOptions {
  /** Adds the "/__control/" routes and records every API request. */
  testMode?: boolean;
  /**
   * Receives one line per request (method, path, status and time; never headers or bodies) and each
   * one-time code the stand-in "sends", as "OTP for 9876543210: 4821". Without it codes go to the console.
   */
  logLine?: (line: string) => void;
}

export interface StandIn {
  app: Hono<StandInEnv>;
  state: StandInState;
  reset(): void;
}

function freshState(): StandInState {
  return {
    ...createSeedData(),
    scripts: [],
    requests: [],
    codes: new Map(),
    verifications: new Map(),
    maintenance: false,
    push: freshPushState(),
  };
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const state = freshState();
  // In place, so holders of `state` see the fresh values.
  const reset = () => void Object.assign(state, freshState());

  const app = new Hono<StandInEnv>();
  app.use(
    "*",
    cors({
      origin: (origin) => origin || "*",
      allowHeaders: ALLOWED_HEADERS,
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  const { logLine } = options;
  if (logLine) {
    app.use("*", async (c, next) => {
      const started = Date.now();
      await next();
      logLine(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }

  if (options.testMode) {
    // Requests carry tokens and PINs, so they are kept only for tests.
    app.use(`${API_PREFIX}*`, recordRequests(state), answerMaintenance(state), playScripts(state));
    app.use(TRANSLATE_PATH, recordRequests(state), playScripts(state));
    registerControlRoutes(app, state, reset);
    registerSupportControlRoutes(app, state);
    registerPushControlRoutes(app, state);
  }

  const api = new Hono<StandInEnv>();
  // The codes are what the stand-in exists to show, so they print even without a request log.
  const tools = { logLine: logLine ?? console.log, testMode: options.testMode === true };
  for (const register of ROUTE_GROUPS) register(api, state, tools);
  app.route(API_PREFIX.slice(0, -1), api);
  registerSupportMedia(app, state);
  // The online translation service's stand-in: outside the API, as the real one is.
  app.get(TRANSLATE_PATH, (c) => c.json(translationAnswer(c.req.query("q") ?? "", c.req.query("tl") ?? "")));

  app.notFound((c) => failure(c, 404, "Not found"));
  app.onError((error, c) => {
    (logLine ?? console.error)(`${c.req.method} ${c.req.path} failed: ${error.message}`);
    return failure(c, 500, "Something went wrong. Please try again.");
  });
  return { app, state, reset };
}
