import { StorageKeys } from "../../core/keys";
import type { KeyValueStore } from "../../core/stores";
import type { JsonValue } from "../../core/values";
import type { RapidMarket } from "./inputs";

/** A kept single-panna row: the panna, its points and its session, all texts. */
export interface PlacedRow {
  digit: string;
  amount: string;
  type: string;
}

/**
 * Rows are kept per user, family and market: one list for every market would
 * send rows typed on one market with another's order, and show them to the
 * next user of the phone.
 */
export function placedBidsScope(registerId: string, market: RapidMarket, marketId: number): string {
  return `${registerId}|${market}|${marketId}`;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The scope's rows from whatever is stored: anything unreadable is no rows, a row with an empty field is dropped. */
export function readPlacedRows(stored: unknown, scope: string): PlacedRow[] {
  if (!isMap(stored)) return [];
  const list = stored[scope];
  if (!Array.isArray(list)) return [];
  const rows: PlacedRow[] = [];
  for (const item of list) {
    if (!isMap(item)) continue;
    const row = { digit: text(item.digit), amount: text(item.amount), type: text(item.type) };
    if (row.digit !== "" && row.amount !== "" && row.type !== "") rows.push(row);
  }
  return rows;
}

/** The stored map with the scope's rows replaced; other scopes are kept, anything unreadable is dropped. */
export function withPlacedRows(stored: unknown, scope: string, rows: readonly PlacedRow[]): JsonValue {
  const next: Record<string, JsonValue> = {};
  if (isMap(stored)) {
    for (const [key, value] of Object.entries(stored)) {
      if (key !== scope && Array.isArray(value)) next[key] = value as JsonValue;
    }
  }
  next[scope] = rows.map((r) => ({ digit: r.digit, amount: r.amount, type: r.type }));
  return next;
}

export function loadPlacedRows(store: KeyValueStore, scope: string): PlacedRow[] {
  return readPlacedRows(store.read(StorageKeys.placedBids), scope);
}

export function savePlacedRows(
  store: KeyValueStore,
  scope: string,
  rows: readonly PlacedRow[],
): Promise<void> {
  return store.write(StorageKeys.placedBids, withPlacedRows(store.read(StorageKeys.placedBids), scope, rows));
}
