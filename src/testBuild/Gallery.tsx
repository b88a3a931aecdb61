/*
 * Draws the shared views and sign-in controls as one long page of titled sections, so their
 * variants can be compared side by side. The exported component sets the theme for the chosen look
 * and places the page and the overlay host under it. Small local components supply the sections,
 * side padding, bordered boxes and dialog contents, and take their sizes from the metrics hook.
 * Controls that need a changing value read it from state held in the page component, while many
 * other callbacks do nothing. The overlay buttons call imported functions, so no overlay state is
 * kept here.
 */
import { useState, type ReactNode } from "react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import IconButton from "@mui/material/IconButton";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "../ui/fonts";
import { appTheme } from "../ui/themes";
import { OverlayHost } from "../ui/overlays";
import { useUiMetrics } from "../ui/metrics";
import { colourOf, themeTextColour, uiColours } from "../ui/palette";
import { showSnackMessage } from "../ui/snack";
import {
  ContentPanel,
  DialogFrame,
  ErrorRetryView,
  GradientButton,
  LoadingIndicator,
  MessageView,
  PagerBar,
  PrimaryButton,
  ScrollableCenter,
  TitleBar,
  WalletTitleBar,
  WideActionButton,
  showFramedDialog,
} from "../ui/views";
import { AuthFooter } from "../auth/recovery/AuthFooter";
import { AuthLogoHeader } from "../ui/views/AuthLogoHeader";
import { AuthScaffold } from "../ui/views/AuthScaffold";
import { CodeInputField } from "../ui/views/CodeInputField";
import { FailureDialog, showFailureDialog } from "../ui/views/FailureDialog";
import { MpinCreateView } from "../auth/recovery/MpinCreateView";
import { showErrorToast } from "../ui/errorToast";

/**
 * Fills in for handlers whose effect does not matter on this page. Passing it differs from passing
 * nothing: SUBMIT BID is drawn once with this handler and once with none, so both cases of the
 * optional handler can be seen.
 */
const noop = () => {};

/**
 * One titled block of the page. The title is a real h2, and its capitals come from CSS alone, so
 * the text in the document keeps the case it was given. The shared text style is spread before
 * letterSpacing and textTransform, so these two win if the style ever sets the same keys. Side
 * padding is left to the children, which lets the title bars run from edge to edge.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const m = useUiMetrics();
  return (
    <section style={{ padding: `${m.scaled(10)}px 0` }}>
      <h2
        style={{
          margin: `0 ${m.scaled(16)}px ${m.scaled(8)}px`,
          ...m.textStyle(m.scaled(11), colourOf(uiColours.secondaryText, m.isDark), 600),
          letterSpacing: 0.6,
          textTransform: "uppercase",
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Insets its children by 16 scaled units at the left and right. The padding is horizontal only, so
 * a given height goes wholly to the children; without one, the block grows with its content.
 */
function Padded({ children, height }: { children: ReactNode; height?: number }) {
  const m = useUiMetrics();
  return <div style={{ padding: `0 ${m.scaled(16)}px`, height, boxSizing: "border-box" }}>{children}</div>;
}

/**
 * A bordered box that gives a view a limited space to fill. Hidden overflow cuts the content off
 * at the rounded corners, and relative positioning makes the box the reference for absolutely
 * positioned children, which would otherwise be placed against something further out. The height
 * is in plain pixels: some callers scale it first, as with m.scaled(250), and others pass a fixed
 * number, such as 640 for the sign-in frame.
 */
function Card({ children, height }: { children: ReactNode; height?: number }) {
  const m = useUiMetrics();
  return (
    <div
      style={{
        height,
        borderRadius: m.scaled(14),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        background: colourOf(uiColours.page, m.isDark),
        overflow: "hidden",
        position: "relative",
      }}
    >
      {children}
    </div>
  );
}

/**
 * Sample contents shared by the dialog that opens from a button and by the two frames drawn in the
 * page. Both buttons do nothing, so neither closes the open dialog; the way out wired here is the
 * frame's onClose. The equal flex wrappers split the row evenly between the buttons, whatever the
 * length of their labels.
 */
function DialogBody() {
  const m = useUiMetrics();
  return (
    <div style={{ padding: `0 ${m.scaled(16)}px ${m.scaled(16)}px` }}>
      <p style={{ margin: `0 0 ${m.scaled(14)}px`, ...m.textStyle(m.scaled(12)) }}>
        Your bids for KALYAN MORNING (Open) will be placed with 3 entries and 150 points in total.
      </p>
      <div style={{ display: "flex", gap: m.scaled(10) }}>
        <div style={{ flex: 1 }}>
          <GradientButton label="CANCEL" dark onPressed={noop} />
        </div>
        <div style={{ flex: 1 }}>
          <GradientButton label="CONFIRM" dark={false} onPressed={noop} />
        </div>
      </div>
    </div>
  );
}

/**
 * The zero margin removes the browser's own heading margin, so spacing comes from the side padding
 * and the frame. The colour is passed as undefined only to reach the weight, 700, which is the
 * third argument.
 */
function DialogTitle({ text }: { text: string }) {
  const m = useUiMetrics();
  return (
    <h2 style={{ margin: 0, padding: `0 ${m.scaled(16)}px`, ...m.textStyle(m.scaled(14), undefined, 700) }}>
      {text}
    </h2>
  );
}

/**
 * Opens the sample dialog over the page. The close function is wrapped in an arrow so that nothing
 * the frame may pass to onClose reaches it as a result. The returned value is discarded because
 * nothing here waits for the dialog to end. The same title is also drawn by a frame in the page,
 * so the ariaLabel is what lets the test find the opened dialog by role and name.
 */
function openDialog() {
  void showFramedDialog<void>(
    (close) => (
      <DialogFrame
        roundedAll
        onClose={() => close()}
        titleView={<DialogTitle text="Confirm your bids" />}
        body={<DialogBody />}
      />
    ),
    { ariaLabel: "Confirm your bids" },
  );
}

function GalleryContent() {
  const m = useUiMetrics();
  // Starts at 2 of 5 so that both directions work at first. A handler is passed only when there is
  // a page to go to: at 1 onPrev is undefined, at 5 onNext is, so the number stays within 1 to 5.
  // The second pager, fixed at 1 of 1, shows the case with neither handler.
  const [page, setPage] = useState(2);
  // Both code fields start with two characters, so they show a value before anyone types. They are
  // controlled: a change appears only because onChanged writes it back here.
  const [otp, setOtp] = useState("47");
  const [pin, setPin] = useState("12");
  // The MPIN creation view reports both of its fields through one callback that names the field:
  // "mpin" is stored here, and the other name goes to the confirm state below.
  const [mpin, setMpin] = useState("");
  const [confirm, setConfirm] = useState("");
  // Followed by the LOGIN button alone. VERIFY is held in its loading look and RECOVER is held out
  // of it, each without a handler, so the fixed states stay visible beside the one that changes.
  const [loading, setLoading] = useState(false);
  const totalPages = 5;
  // Set on the page's root, where children without a colour of their own inherit it, and passed
  // again to the Verification Code heading.
  const text = themeTextColour(m.isDark);
  // A minimum height rather than a fixed one lets the background grow with the sections instead of
  // ending after one screen.
  return (
    <div
      style={{
        minHeight: "100%",
        background: colourOf(uiColours.page, m.isDark),
        color: text,
        paddingBottom: m.scaled(40),
      }}
    >
      <TitleBar
        title="Game Rates"
        onBack={noop}
        trailing={
          <IconButton
            aria-label="Information"
            size="small"
            sx={{ color: colourOf(uiColours.titleBarText, m.isDark) }}
          >
            <InfoOutlined fontSize="small" />
          </IconButton>
        }
      />
      <Section title="Wallet title bars">
        <WalletTitleBar title="Kalyan Morning" balance="1,250.00" onBack={noop} />
        <div style={{ height: 8 }} />
        <WalletTitleBar title="Milan Night Single Pana Bulk Board" balance="98,76,543.50" onBack={noop} />
        <div style={{ height: 8 }} />
        <WalletTitleBar title="Bid History" balance="" onBack={noop} />
      </Section>
      <Section title="Title bar with gradient">
        <TitleBar
          title="Notice Board / Rules"
          onBack={noop}
          gradient="linear-gradient(to right, #F2A01133, #F2A01100)"
          extraBottom={6}
        />
      </Section>
      <Section title="Actions">
        <Padded>
          <div style={{ display: "grid", gap: m.scaled(10) }}>
            <PrimaryButton label="SUBMIT BID" fontSize={m.scaled(13)} onPressed={noop} />
            <PrimaryButton label="SUBMIT BID" fontSize={m.scaled(13)} />
            <WideActionButton
              label="LOGIN"
              loading={loading}
              onTap={() => {
                // One tap shows the button entering its loading look and leaving it 2.5 seconds
                // later, with no request behind it.
                setLoading(true);
                setTimeout(() => setLoading(false), 2500);
              }}
            />
            <WideActionButton label="VERIFY" loading />
            <WideActionButton label="RECOVER" loading={false} />
            <div style={{ display: "flex", gap: m.scaled(10) }}>
              <div style={{ flex: 1 }}>
                <GradientButton label="NO" dark onPressed={noop} />
              </div>
              <div style={{ flex: 1 }}>
                <GradientButton label="YES" dark={false} onPressed={noop} />
              </div>
            </div>
          </div>
        </Padded>
      </Section>
      <Section title="Overlays">
        <Padded>
          <div style={{ display: "grid", gap: m.scaled(10) }}>
            <PrimaryButton
              label="Show snack message"
              fontSize={m.scaled(12)}
              onPressed={() => showSnackMessage(() => true, "Bid placed successfully!")}
            />
            <PrimaryButton label="Open dialog" fontSize={m.scaled(12)} onPressed={openDialog} />
            <PrimaryButton
              label="Show failure sheet"
              fontSize={m.scaled(12)}
              onPressed={() => void showFailureDialog("The OTP you entered is incorrect. Please try again.")}
            />
            <PrimaryButton
              label="Show error toast"
              fontSize={m.scaled(12)}
              onPressed={() => void showErrorToast("Please enter a valid 10-digit mobile number")}
            />
          </div>
        </Padded>
      </Section>
      <Section title="Pager">
        <Padded>
          <div style={{ display: "grid", gap: m.scaled(10) }}>
            <PagerBar
              page={page}
              totalPages={totalPages}
              onPrev={page > 1 ? () => setPage(page - 1) : undefined}
              onNext={page < totalPages ? () => setPage(page + 1) : undefined}
            />
            <PagerBar page={1} totalPages={1} />
          </div>
        </Padded>
      </Section>
      <Section title="Loading">
        <Padded>
          <Card height={m.scaled(90)}>
            <ScrollableCenter>
              <LoadingIndicator />
            </ScrollableCenter>
          </Card>
        </Padded>
      </Section>
      <Section title="Empty and error states">
        <Padded>
          <div style={{ display: "grid", gap: m.scaled(10) }}>
            <Card height={m.scaled(250)}>
              <MessageView
                title="No Bids Placed"
                message="Your bids of the day show here once you play a market."
              />
            </Card>
            <Card height={m.scaled(220)}>
              <MessageView message="No deposit history found" />
            </Card>
            <Card height={m.scaled(260)}>
              <ErrorRetryView message="Error loading data. Please try again." onRetry={noop} />
            </Card>
            <Card height={m.scaled(80)}>
              <ScrollableCenter
                child={<span style={m.textStyle(m.scaled(12))}>No results for this date.</span>}
              />
            </Card>
          </div>
        </Padded>
      </Section>
      <Section title="Content panel">
        <Padded>
          <ContentPanel>
            <p style={{ margin: 0, ...m.textStyle(m.scaled(12), undefined, 600) }}>Withdrawal hours</p>
            <p style={{ margin: `${m.scaled(6)}px 0 0`, ...m.textStyle(m.scaled(11), undefined, 400) }}>
              Withdraw Is Available On All 7 Days Of Week. Process Time Minimum 1 Hour Maximum 72 Hours.
            </p>
          </ContentPanel>
        </Padded>
      </Section>
      <Section title="Dialog frame">
        <Padded>
          <DialogFrame
            roundedAll
            onClose={noop}
            titleView={<DialogTitle text="Confirm your bids" />}
            body={<DialogBody />}
          />
          <div style={{ height: m.scaled(10) }} />
          <DialogFrame roundedAll={false} onClose={noop} body={<DialogBody />} />
        </Padded>
      </Section>
      <Section title="Sign-in frame">
        <Padded>
          <Card height={640}>
            <AuthScaffold
              busy={false}
              strongWatermark={false}
              body={
                <div>
                  <AuthLogoHeader showBack onBack={noop} />
                  <div style={{ padding: `${m.scaled(28)}px ${m.scaled(16)}px 0`, textAlign: "center" }}>
                    <h1 style={{ margin: 0, ...m.textStyle(17, text, 700) }}>Verification Code</h1>
                    <p
                      style={{
                        margin: `${m.scaled(10)}px 0 ${m.scaled(24)}px`,
                        ...m.textStyle(11, colourOf(uiColours.secondaryText, m.isDark)),
                      }}
                    >
                      We have sent the code verification to Your Mobile Number
                    </p>
                    <CodeInputField value={otp} onChanged={setOtp} label="OTP" oneTimeCode maskChar="•" />
                    <div style={{ height: m.scaled(24) }} />
                    <CodeInputField
                      value={pin}
                      onChanged={setPin}
                      label="MPIN"
                      oneTimeCode={false}
                      maskChar="*"
                      errorText="mPIN must be 4 digits"
                    />
                  </div>
                </div>
              }
              footer={<AuthFooter onContinue={noop} onContactSupport={noop} />}
            />
          </Card>
        </Padded>
      </Section>
      <Section title="MPIN creation">
        <Padded>
          <Card height={520}>
            <AuthScaffold
              busy={false}
              strongWatermark
              body={
                <MpinCreateView
                  mpin={mpin}
                  confirm={confirm}
                  onChanged={(field, value) => (field === "mpin" ? setMpin(value) : setConfirm(value))}
                  onBack={noop}
                />
              }
            />
          </Card>
        </Padded>
      </Section>
      <Section title="Busy frame">
        <Padded>
          <Card height={260}>
            <AuthScaffold busy body={<AuthLogoHeader showBack={false} />} />
          </Card>
        </Padded>
      </Section>
      <Section title="Failure sheet">
        <Padded>
          <FailureDialog message="Invalid MPIN" buttonLabel="GOT IT" onClose={noop} />
        </Padded>
      </Section>
    </div>
  );
}

/** Every shared view and sign-in control on one page, in the light or the dark look. */
export function Gallery({ dark }: { dark: boolean }) {
  // The baseline styles, the page and the overlay host all sit inside the provider, so they share
  // one theme. The host is part of this tree because a test renders it alone, with no app around
  // it to draw the opened overlays.
  return (
    <ThemeProvider theme={appTheme(dark)}>
      <CssBaseline />
      <GalleryContent />
      <OverlayHost />
    </ThemeProvider>
  );
}

/**
 * Returns a ready element, so a test can hand it straight to render without writing JSX.
 */
export function renderGallery(dark: boolean) {
  return <Gallery dark={dark} />;
}
