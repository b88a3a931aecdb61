import { action, makeObservable, observable, observableRef } from "mobx";

/** The Funds page's title while it shows its hub. */
export const fundsHubTitle = "Funds";

/** The hub items that open their screen inside the Funds page, in place of the hub. */
export const inPlaceFundsKeys = ["Add Fund", "Withdraw Fund", "Add Bank Details", "Add UPI ID"] as const;
export type InPlaceFundsKey = (typeof inPlaceFundsKeys)[number];

/** The hub items that open their screen over the shell. */
export const pushedFundsKeys = [
  "Fund Deposit History",
  "Fund Withdraw History",
  "Bank Changes History",
  "UPI History",
] as const;
export type PushedFundsKey = (typeof pushedFundsKeys)[number];

export type FundsBody = { kind: "hub"; id: number } | { kind: "screen"; key: InPlaceFundsKey; id: number };

function isInPlaceKey(key: string): key is InPlaceFundsKey {
  return (inPlaceFundsKeys as readonly string[]).includes(key);
}

function isPushedKey(key: string): key is PushedFundsKey {
  return (pushedFundsKeys as readonly string[]).includes(key);
}

/**
 * The Funds page's state: the hub, or one funds screen shown in its place.
 * The shell keeps it, so the page can be reached from outside (the Home
 * page's Deposit and Withdraw actions, the back gesture) even while it is not
 * drawn. Every change of body gets a new id, which the view cross-fades on.
 */
export class FundsPageModel {
  body: FundsBody = { kind: "hub", id: 0 };
  subTitle = fundsHubTitle;
  private nextId = 1;

  constructor(
    private readonly onSubTitle: (text: string) => void,
    private readonly push: (key: PushedFundsKey) => void,
  ) {
    makeObservable<FundsPageModel, "setBody">(this, {
      body: observableRef,
      subTitle: observable,
      setBody: action,
    });
  }

  /** Back to the hub, made anew. */
  showHub(): void {
    this.onSubTitle(fundsHubTitle);
    this.setBody({ kind: "hub", id: this.nextId++ }, fundsHubTitle);
  }

  /** Acts on a hub item's key; an unknown key shows the hub. */
  openItem(key: string): void {
    if (isInPlaceKey(key)) {
      // The shell drops its bars before the body changes, so the screen never shows under them.
      this.onSubTitle(key);
      this.setBody({ kind: "screen", key, id: this.nextId++ }, key);
    } else if (isPushedKey(key)) {
      this.push(key);
    } else {
      this.showHub();
    }
  }

  /** The page was drawn for the first time: it tells the shell what it shows. */
  reportShown(): void {
    this.onSubTitle(this.subTitle);
  }

  private setBody(body: FundsBody, subTitle: string): void {
    this.subTitle = subTitle;
    this.body = body;
  }
}
