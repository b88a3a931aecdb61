import { useEffect, useState, type ReactElement } from "react";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import micIcon from "../assets/icon/per1.svg";
import callIcon from "../assets/icon/per2.svg";
import storageIcon from "../assets/icon/per3.svg";
import { useT } from "../ui/i18n";
import { clock } from "../core/clock";
import { StorageKeys } from "../core/keys";
import { keyValueStore, type KeyValueStore } from "../core/stores";
import { permissionService, type PermissionService } from "../platform/permissions";
import { useScreenSize, useUiMetrics } from "../ui/metrics";
import { appNavigator, useOptionalRoute, type Navigator } from "../ui/navigator";
import { colourOf, uiColours } from "../ui/palette";
import { useScreenShown } from "../ui/useScreenShown";
import { PrimaryButton } from "../ui/views";
import { fadeRouteTransition } from "./fadeRoute";
import { AuthLogoHeader } from "../ui/views/AuthLogoHeader";
import { AuthScaffold } from "../ui/views/AuthScaffold";
import { hasMediaAccess, isPermissionGranted, requestMediaAccess } from "./permissions";
import { MobileEntryScreen } from "./MobileEntryScreen";
import { MpinLoginScreen } from "./lazyScreens";
import { hasValidStoredLogin } from "./storedLogin";

export interface PermissionGateDeps {
  service: PermissionService;
  store: Pick<KeyValueStore, "read" | "write">;
  isShown: () => boolean;
  navigator: Pick<Navigator, "push">;
  /** Runs after the next painted frame. */
  nextFrame: (fn: () => void) => void;
}

/** The gate's state: what each row shows and the one request run at a time. */
export class PermissionGateState {
  micGranted = false;
  phoneGranted = false;
  mediaGranted = false;
  /** A request run is in progress (the single-flight guard; the frame's busy layer shows it). */
  requesting = false;
  /** Set once any request run has started: the opening run is then no longer due. */
  private runStarted = false;

  constructor(private readonly deps: PermissionGateDeps) {
    makeObservable<PermissionGateState, "set">(this, {
      micGranted: observable,
      phoneGranted: observable,
      mediaGranted: observable,
      requesting: observable,
      set: action,
    });
  }

  private set(
    patch: Partial<Pick<PermissionGateState, "micGranted" | "phoneGranted" | "mediaGranted" | "requesting">>,
  ) {
    Object.assign(this, patch);
  }

  /** Reads the statuses without asking, then starts the request run after the next frame. */
  async loadStatuses(): Promise<void> {
    const { service, isShown } = this.deps;
    const micGranted = await isPermissionGranted("microphone", false, service);
    const phoneGranted = await isPermissionGranted("phone", false, service);
    const mediaGranted = await hasMediaAccess(service);
    if (!isShown()) return;
    this.set({ micGranted, phoneGranted, mediaGranted });
    this.deps.nextFrame(() => {
      // A "CONTINUE" tapped while the statuses were read has made this run already;
      // a second one would open the sign-in twice.
      if (isShown() && !this.runStarted) void this.requestAll();
    });
  }

  /**
   * Asks, one after the other, for what is still missing, then lets the user
   * in whatever the answers were. Does nothing while a run is in progress.
   */
  async requestAll(): Promise<void> {
    if (this.requesting) return;
    this.runStarted = true;
    this.set({ requesting: true });
    const { service, isShown } = this.deps;
    try {
      if (!this.micGranted) {
        const micGranted = await isPermissionGranted("microphone", true, service);
        if (!isShown()) return;
        this.set({ micGranted });
      }
      if (!this.phoneGranted) {
        const phoneGranted = await isPermissionGranted("phone", true, service);
        if (!isShown()) return;
        this.set({ phoneGranted });
      }
      if (!this.mediaGranted) {
        const mediaGranted = await requestMediaAccess(service);
        if (!isShown()) return;
        this.set({ mediaGranted });
      }
      this.finish();
    } catch {
      // Unexpected: the gate stays, and "CONTINUE" can start a new run.
    } finally {
      this.set({ requesting: false });
    }
  }

  /** Remembers that the gate was passed and opens the sign-in above it (back returns to the gate). */
  finish(): void {
    const { store, navigator } = this.deps;
    store.write(StorageKeys.permissionsGranted, true).catch(() => {
      // Not saved: the gate shows again at the next start, which costs nothing.
    });
    const next: ReactElement = hasValidStoredLogin(
      store.read(StorageKeys.isLoggedIn),
      store.read(StorageKeys.mobile),
    ) ? (
      <MpinLoginScreen />
    ) : (
      <MobileEntryScreen />
    );
    void navigator.push(next, fadeRouteTransition);
  }
}

export interface PermissionScreenProps {
  /** Tests replace the platform service and the store; the app passes nothing. */
  deps?: Partial<Pick<PermissionGateDeps, "service" | "store">>;
}

/** Explains the support features' permissions, asks for the missing ones and lets the user in. */
export const PermissionScreen = observer(function PermissionScreen({ deps }: PermissionScreenProps) {
  const m = useUiMetrics();
  const t = useT();
  const here = useOptionalRoute();
  const isShown = useScreenShown();
  const [state] = useState(
    () =>
      new PermissionGateState({
        service: deps?.service ?? permissionService(),
        store: deps?.store ?? keyValueStore,
        isShown,
        navigator: here?.navigator ?? appNavigator,
        nextFrame: (fn) => void clock.nextFrame(fn),
      }),
  );

  useEffect(() => {
    void state.loadStatuses();
  }, [state]);

  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const rows: { title: string; description: string; icon: string; granted: boolean }[] = [
    {
      title: "Microphone",
      description: "This permission is required for sending audio message to Velmora Customr support",
      icon: micIcon,
      granted: state.micGranted,
    },
    {
      title: "Call",
      description: "This permission is required for calling to Velmora Customer support",
      icon: callIcon,
      granted: state.phoneGranted,
    },
    {
      title: "Storage",
      description: "This Permission is required to access Storage",
      icon: storageIcon,
      granted: state.mediaGranted,
    },
  ];

  return (
    <AuthScaffold
      busy={state.requesting}
      body={
        <>
          <AuthLogoHeader showBack={false} />
          <div style={{ padding: `${m.scaled(20)}px ${m.scaled(16)}px 0` }}>
            <h1 style={{ margin: 0, ...m.textStyle(m.scaled(25), undefined, 700), textAlign: "center" }}>
              {t("Permissions")}
            </h1>
            <p
              style={{
                margin: `${m.scaled(8)}px 0 0`,
                ...m.textStyle(m.scaled(14), secondary),
                textAlign: "center",
              }}
            >
              {t("Allow access to use support features")}
            </p>
            <ul
              style={{
                listStyle: "none",
                margin: `${m.scaled(28)}px 0 0`,
                padding: 0,
                display: "flex",
                flexDirection: "column",
                gap: m.scaled(12),
              }}
            >
              {rows.map((row) => (
                <PermissionRow
                  key={row.title}
                  {...row}
                  title={t(row.title)}
                  description={t(row.description)}
                />
              ))}
            </ul>
          </div>
        </>
      }
      footer={<PrimaryButton label={t("CONTINUE")} fontSize={15} onPressed={() => void state.requestAll()} />}
    />
  );
});

function PermissionRow({
  title,
  description,
  icon,
  granted,
}: {
  title: string;
  description: string;
  icon: string;
  granted: boolean;
}) {
  const m = useUiMetrics();
  const t = useT();
  const secondary = colourOf(uiColours.secondaryText, m.isDark);
  const markSize = m.scaled(24);
  // On a very narrow screen (large zoom) the text goes under the icon and the mark, which keep their row.
  const narrow = useScreenSize().width < m.scaled(270);
  return (
    <li
      data-granted={granted}
      style={{
        display: "flex",
        flexWrap: narrow ? "wrap" : "nowrap",
        justifyContent: narrow ? "space-between" : undefined,
        alignItems: "center",
        gap: m.scaled(12),
        padding: `${m.scaled(14)}px ${m.scaled(14)}px`,
        borderRadius: m.scaled(14),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        background: colourOf(uiColours.cardFill, m.isDark),
      }}
    >
      <img
        src={icon}
        alt=""
        width={m.scaled(42)}
        height={m.scaled(42)}
        style={{ flex: "none", display: "block" }}
      />
      <div style={{ flex: "1 1 auto", minWidth: 0, ...(narrow ? { order: 1, flexBasis: "100%" } : {}) }}>
        <h2 style={{ margin: 0, ...m.textStyle(m.scaled(16), undefined, 700) }}>{title}</h2>
        <p
          style={{
            margin: `${m.scaled(4)}px 0 0`,
            ...m.textStyle(m.scaled(12), secondary),
            lineHeight: 1.35,
          }}
        >
          {description}
        </p>
      </div>
      <span
        role="img"
        aria-label={t(granted ? "Granted" : "Not granted")}
        style={{ flex: "none", display: "flex", width: markSize, height: markSize }}
      >
        {granted ? (
          <CheckCircle sx={{ fontSize: markSize, color: "#4CAF50" }} />
        ) : (
          <RadioButtonUnchecked sx={{ fontSize: markSize, color: secondary }} />
        )}
      </span>
    </li>
  );
}
