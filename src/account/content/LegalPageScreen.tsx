/*
 * Turns the blocks that `fetchPage` returns into a titled page. The state held in `page` picks the
 * body: a failure shows a retry, a missing value shows the loading indicator, and otherwise each
 * block becomes a paragraph. The same state picks the frame, a filled panel while there is no
 * value and a scrolling one once there is.
 */
import { ApiError, apiClient, type ApiClient } from "../../core/apiClient";
import { serverBodyText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { fontInter, useUiMetrics } from "../../ui/metrics";
import { ContentPanel } from "../../ui/views/ContentPanel";
import { LoadingIndicator } from "../../ui/views/LoadingIndicator";
import { fetchPage, pageTexts, type LegalPageSlug, type PageBlock } from "../api";
import { AccountPage, InlineRetry, ScrollingPanel, useLoad } from "../AccountPage";

export interface LegalPageScreenProps {
  slug: LegalPageSlug;
  client?: ApiClient;
}

function PageParagraph({ block }: { block: PageBlock }) {
  const m = useUiMetrics();
  // A kind such as "h1" or "h2" gives the same bold 14 heading. The test is case-sensitive, so
  // "H2" is drawn as a plain paragraph.
  const heading = block.kind.startsWith("h");
  const text = serverBodyText(block.text, "");
  return (
    <p
      style={{
        margin: 0,
        fontFamily: fontInter,
        lineHeight: 1.2,
        fontSize: m.scaled(heading ? 14 : 12),
        fontWeight: heading ? 700 : 400,
        overflowWrap: "anywhere",
        whiteSpace: "pre-line",
      }}
    >
      {block.kind === "li" ? `• ${text}` : text}
    </p>
  );
}

/** The privacy policy or the terms, drawn from the server's text blocks. */
export function LegalPageScreen({ slug, client = apiClient }: LegalPageScreenProps) {
  const t = useT();
  const m = useUiMetrics();
  // An `ApiError` brings its own text to the screen, while any other failure is shown as the
  // general `unavailable` text.
  const page = useLoad(
    () => fetchPage(client, slug),
    (error) => (error instanceof ApiError ? error.message : pageTexts.unavailable),
    { clearOnStart: true },
  );
  let body;
  // The error is tested before the value, since a failure without a value would otherwise look
  // like a load still running.
  if (page.error !== undefined)
    body = (
      <div style={{ margin: "auto" }}>
        <InlineRetry message={t(page.error)} label={t("Retry")} onRetry={page.run} />
      </div>
    );
  else if (page.value === undefined) body = <LoadingIndicator />;
  else
    body = (
      <div style={{ padding: m.scaled(10), display: "flex", flexDirection: "column", gap: m.scaled(10) }}>
        {page.value.map((block, index) => (
          <PageParagraph key={index} block={block} />
        ))}
      </div>
    );
  return (
    <AccountPage title={t(slug === "privacy" ? "Privacy Policy" : "Terms & Conditions")}>
      {page.value === undefined ? (
        <ContentPanel fill>{body}</ContentPanel>
      ) : (
        <ScrollingPanel>{body}</ScrollingPanel>
      )}
    </AccountPage>
  );
}
