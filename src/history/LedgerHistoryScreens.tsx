/*
 * Draws the withdrawal, deposit and bank-change histories as pages of cards. Each screen hands
 * LedgerPage a fetch function, a card renderer and an empty view; LedgerPage picks the page, runs
 * the load and calls the renderer for the records it draws. The cards hold no state: they turn one
 * record into label and value pairs and a status style. A single hook supplies the pager, refresh,
 * back and spacing settings, so the screens differ in their data, texts and spacing.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import { serverText } from "../core/serverText";
import { useT } from "../ui/i18n";
import { useUiMetrics } from "../ui/metrics";
import { useScreenBack } from "../ui/useScreenBack";
import { MessageView } from "../ui/views";
import { fetchBankChangePage, fetchDepositPage, fetchWithdrawPage } from "./api";
import { InfoCard, LabelValueRow, TransactionCard, type LabelValue } from "./cards";
import { LedgerPage } from "./LedgerPage";
import type { BankChangeRecord, DepositRecord, WithdrawRequest } from "./ledgerRecords";
import { depositStatusStyle, withdrawStatusStyle } from "./statusStyles";

/** The withdrawal card's detail rows: the UPI row and the bank rows only when they hold something. */
export function withdrawRows(record: WithdrawRequest): LabelValue[] {
  const rows: LabelValue[] = [["Withdraw Mode", record.withdrawMode]];
  // The mode decides only the label: exactly "UPI ID" labels the value "UPI ID", and every other
  // mode labels it "Mobile Number". With mode "UPI ID" the card therefore shows that text twice,
  // as the mode's value and as this row's label.
  if (record.upiId !== "") {
    rows.push([record.withdrawMode === "UPI ID" ? "UPI ID" : "Mobile Number", record.upiId]);
  }
  // The bank name alone switches all four rows, so an empty holder or IFSC code still gets its row
  // when the bank is named.
  if (record.bankName !== "") {
    rows.push(
      ["Bank Name", record.bankName],
      ["A/C Holder", record.accountHolderName],
      ["A/C No.", record.accountNumber],
      ["IFSC Code", record.ifscCode],
    );
  }
  return rows;
}

function WithdrawCard({ record }: { record: WithdrawRequest }) {
  const style = withdrawStatusStyle(record.statusText);
  return (
    <TransactionCard
      title="Withdraw amount"
      amount={`₹ ${record.amount.toFixed(2)}`}
      date={record.requestDate}
      status={record.statusText}
      statusColour={style.colour}
      statusIcon={style.icon}
      rows={withdrawRows(record)}
    />
  );
}

/**
 * Unlike a withdrawal, whose numeric amount is fixed to two decimals (1500 becomes "₹ 1500.00"),
 * the deposit amount is shown as it stands: "300.50" keeps its zero and 500 gains none.
 */
function DepositCard({ record }: { record: DepositRecord }) {
  const style = depositStatusStyle(record.statusText);
  const rows: LabelValue[] = [["Narration", record.remark]];
  // The narration row stays even when the remark is empty; the transaction row appears only with
  // an id.
  if (record.txId !== "") rows.push(["Transaction ID", record.txId]);
  return (
    <TransactionCard
      title="Deposit amount"
      amount={`₹ ${record.amount}`}
      date={record.requestDate}
      status={record.statusText}
      statusColour={style.colour}
      statusIcon={style.icon}
      rows={rows}
    />
  );
}

const verifiedGreen = "#43B78D";
const badgeAmber = "#F9A825";

function BankChangeCard({ record }: { record: BankChangeRecord }) {
  const m = useUiMetrics();
  const t = useT();
  // Undefined leaves the card without a badge; the record's own flag decides, not its place in the
  // list.
  const top = record.isCurrent ? (
    <div
      style={{
        display: "inline-block",
        margin: `0 0 ${m.scaled(5)}px`,
        padding: `${m.scaled(3)}px ${m.scaled(8)}px`,
        borderRadius: m.scaled(8),
        background: badgeAmber,
        ...m.textStyle(m.scaled(11), "#FFFFFF", 700),
      }}
    >
      {t("Currently Active")}
    </div>
  ) : undefined;
  // The label holds a line break that pre-line keeps, and minWidth 0 lets a long date shrink and
  // wrap instead of pushing the badge out.
  const header = (
    <div style={{ display: "flex", alignItems: "center", gap: m.scaled(6) }}>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{serverText(record.date, "")}</span>
      <CheckCircle aria-hidden="true" sx={{ fontSize: m.scaled(16), color: verifiedGreen }} />
      <span style={{ whiteSpace: "pre-line", color: verifiedGreen, fontSize: m.scaled(10) }}>
        {t("Verified Bank\nDetails")}
      </span>
    </div>
  );
  return (
    <InfoCard
      top={top}
      header={header}
      rows={[
        <LabelValueRow
          key="holder"
          pairs={[
            ["Account Holder Name", record.accountHolderName],
            ["Account Number", record.accountNumber],
          ]}
        />,
        <LabelValueRow
          key="bank"
          pairs={[
            ["IFSC Code", record.ifscCode],
            ["Bank Name", record.bankName],
          ]}
        />,
      ]}
    />
  );
}

/** What the three histories share: the pager always shown, refreshes at any time, back closes. */
function useHistoryFrame(spaced: boolean) {
  const m = useUiMetrics();
  const t = useT();
  const back = useScreenBack();
  const space = spaced ? m.scaled(10) : 0;
  // The const assertion keeps "always" a literal type; widened to string it would not fit
  // LedgerPage's pager union.
  const frame = {
    pager: "always",
    refreshWhileLoading: true,
    onBack: back,
    gap: space,
    padding: space,
  } as const;
  return { t, frame };
}

/**
 * The only one of the three that watches the stored credentials: a new token or register id
 * reloads the page on view, not page 1.
 */
export function WithdrawHistoryScreen() {
  const { t, frame } = useHistoryFrame(true);
  return (
    <LedgerPage<WithdrawRequest>
      title="Fund Withdraw History"
      errorText="Unable to load withdrawal history."
      load={(page, credentials) => fetchWithdrawPage(credentials, page)}
      watchCredentials
      renderRecord={(record) => <WithdrawCard record={record} />}
      empty={<MessageView message={t("No Fund Request Found")} />}
      {...frame}
    />
  );
}

export function DepositHistoryScreen() {
  const { t, frame } = useHistoryFrame(true);
  return (
    <LedgerPage<DepositRecord>
      title="Fund Deposit History"
      errorText="Unable to load deposit history."
      load={(page, credentials) => fetchDepositPage(credentials, page)}
      renderRecord={(record) => <DepositCard record={record} />}
      empty={<MessageView message={t("No deposit history found")} />}
      {...frame}
    />
  );
}

export function BankChangeHistoryScreen() {
  // False makes both gap and padding 0, so the list area adds no spacing around these cards.
  const { t, frame } = useHistoryFrame(false);
  return (
    <LedgerPage<BankChangeRecord>
      title="Bank Changes History"
      errorText="Unable to load bank changes history."
      load={(page, credentials) => fetchBankChangePage(credentials, page)}
      renderRecord={(record) => <BankChangeCard record={record} />}
      empty={<MessageView message={t("No bank changes history found.")} />}
      {...frame}
    />
  );
}
