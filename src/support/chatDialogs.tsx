/*
 * Opens the chat's overlays: short notices, the question before ending a chat, the delete choices
 * and the topic picker. The question and the delete choices work alike: the component calls the
 * close function it was given with the answer, and the promise carries it back to the caller. The
 * topic sheet instead reports a tap through a callback and stays open, showing progress and errors
 * from a state object shared with the caller, until it is closed.
 */
import ButtonBase from "@mui/material/ButtonBase";
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import DeleteForeverRounded from "@mui/icons-material/DeleteForeverRounded";
import { observer } from "mobx-react-lite";
import { StorageKeys } from "../core/keys";
import { serverText } from "../core/serverText";
import { keyValueStore } from "../core/stores";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { snackBarHostKey, showBottomSheet } from "../ui/overlays";
import { themeTextColour } from "../ui/palette";
import { SnackMessage, snackMessageDurationMs, type SnackColours } from "../ui/snack";
import { DialogFrame, GradientButton, showFramedDialog } from "../ui/views";
import { focusRing } from "../ui/views/focus";
import type { DeleteFor, SupportTopic } from "./chatService";
import type { TopicSheetState } from "./chatState";
import { SupportTopicPicker } from "./SupportTopicPicker";

const errorSnack: SnackColours = { background: "#F44336", text: "#FFFFFF" };
/**
 * CSS puts the alpha last, so this text is black at 0xDE / 255, about 87 %. Message colours in
 * chatLook carry it first.
 */
const noticeSnack: SnackColours = { background: "#FAB028", text: "#000000DE" };

/** A chat message for the user for 4 s: red for errors, amber otherwise; plain, bounded text. */
export function showChatSnack(text: string, isError: boolean): void {
  // With no host mounted the message is dropped, not kept for later.
  if (!snackBarHostKey.mounted) return;
  snackBarHostKey.show({
    content: <SnackMessage text={text} colours={isError ? errorSnack : noticeSnack} />,
    durationMs: snackMessageDurationMs,
  });
}

/**
 * Cancel and the frame's own close both answer false; only the End Chat button answers true.
 */
function EndChatDialog({ close }: { close: (end: boolean) => void }) {
  const t = useT();
  const m = useUiMetrics();
  return (
    <DialogFrame
      roundedAll
      onClose={() => close(false)}
      t={t}
      body={
        <div style={{ padding: 18, paddingTop: 0 }}>
          <p style={{ margin: 0, textAlign: "center", ...m.textStyle(m.scaled(14), undefined, 600) }}>
            {t("Are you sure you want to end this chat?")}
          </p>
          <div style={{ display: "flex", gap: 12, marginTop: 18 }}>
            <div style={{ flex: 1 }}>
              <GradientButton label={t("Cancel")} onPressed={() => close(false)} dark />
            </div>
            <div style={{ flex: 1 }}>
              <GradientButton label={t("End Chat")} onPressed={() => close(true)} dark={false} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** Asks whether to end the chat; true to end. */
export async function confirmEndChat(translate: (key: string) => string): Promise<boolean> {
  // The translator comes in as an argument because hooks such as useT cannot be called in a plain
  // function; the dialog component calls useT itself.
  const answer = await showFramedDialog<boolean>((close) => <EndChatDialog close={close} />, {
    ariaLabel: translate("End Chat"),
  });
  // A dialog closed without an answer gives undefined, which counts as not ending the chat.
  return answer === true;
}

function ActionEntry({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const m = useUiMetrics();
  const text = themeTextColour(m.isDark);
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "16px",
        px: "20px",
        minHeight: 52,
        ...m.textStyle(15, text, 500),
        ...focusRing(text),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Only reports the choice; the deleting is left to the caller. Another person's message gets the
 * single entry "Delete for me".
 */
function MessageActionsSheet({ isMine, close }: { isMine: boolean; close: (choice: DeleteFor) => void }) {
  const t = useT();
  return (
    <div style={{ padding: "8px 0", paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))" }}>
      <ActionEntry
        label={t("Delete for me")}
        icon={<DeleteOutlineRounded aria-hidden="true" />}
        onPress={() => close("me")}
      />
      {isMine && (
        <ActionEntry
          label={t("Delete for everyone")}
          icon={<DeleteForeverRounded aria-hidden="true" />}
          onPress={() => close("everyone")}
        />
      )}
    </div>
  );
}

/** The delete choices for one message; none for messages the server has not numbered yet. */
export function showMessageActions(
  messageId: number,
  isMine: boolean,
  translate: (key: string) => string,
): Promise<DeleteFor | undefined> {
  // Gives the same answer as a sheet closed without a choice, so callers need no separate case for
  // these messages.
  if (messageId <= 0) return Promise.resolve(undefined);
  return showBottomSheet<DeleteFor>((close) => <MessageActionsSheet isMine={isMine} close={close} />, {
    ariaLabel: translate("Message actions"),
  });
}

/**
 * The same sheet object is passed throughout, so a plain component would not notice a change
 * inside it. observer redraws when observable fields read during the render change, which is why
 * busyTopic and errorText are read here and not copied before opening.
 */
const TopicSheet = observer(function TopicSheet({
  sheet,
  onTopic,
}: {
  sheet: TopicSheetState;
  onTopic: (topic: SupportTopic) => void;
}) {
  const name = serverText(keyValueStore.read(StorageKeys.fullName), "");
  // The auto margin pushes a short picker to the bottom of the sheet. When the content is taller
  // than the sheet the margin shrinks to nothing, and the top can still be reached by scrolling.
  return (
    <div style={{ height: "85dvh", overflowY: "auto", display: "flex", flexDirection: "column" }}>
      <div style={{ marginTop: "auto" }}>
        <SupportTopicPicker
          name={name}
          onTopicSelected={onTopic}
          busyTopic={sheet.busyTopic}
          errorText={sheet.errorText}
        />
      </div>
    </div>
  );
});

/** The topic picker in a sheet 85 % of the screen high; completes when the sheet closes. */
export function showTopicSheet(
  sheet: TopicSheetState,
  onTopic: (topic: SupportTopic) => void,
  translate: (key: string) => string,
): Promise<unknown> {
  // backDismissible looks at busyTopic each time it is called, so the back gesture is refused
  // while a request is being opened and works again once busyTopic is cleared.
  return showBottomSheet(
    (close) => {
      // Gives the holder of the state a way to close the sheet, since a tap on a topic does not
      // close it.
      sheet.close = () => close();
      return <TopicSheet sheet={sheet} onTopic={onTopic} />;
    },
    { ariaLabel: translate("Start a new chat"), backDismissible: () => sheet.busyTopic === undefined },
  );
}
