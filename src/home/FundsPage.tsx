/*
 * Shows the funds hub menu, or a single funds screen in its place, as the page model's body says,
 * and cross-fades between them. Choosing a hub item calls the model, the observer renders again
 * with the new body, and CrossFade keeps the old body mounted as a leaving layer until the fade
 * time has passed. A screen's back handler returns the model to the hub along the same path.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { apiClient } from "../core/apiClient";
import {
  AddFundScreen,
  AddUpiIdScreen,
  BankDetailsScreen,
  FundsHubMenu,
  WithdrawScreen,
} from "../wallet/screens";
import type { FundsBody, FundsPageModel, InPlaceFundsKey } from "./fundsPage";

export const fundsFadeMs = 300;

/**
 * There is no default case: a key without a case here returns undefined and shows nothing.
 */
function InPlaceScreen({ which, onBack }: { which: InPlaceFundsKey; onBack: () => void }) {
  switch (which) {
    case "Add Fund":
      return <AddFundScreen onBack={onBack} />;
    case "Withdraw Fund":
      return <WithdrawScreen onBack={onBack} />;
    case "Add Bank Details":
      return <BankDetailsScreen onBack={onBack} />;
    case "Add UPI ID":
      return <AddUpiIdScreen onBack={onBack} client={apiClient} />;
  }
}

interface Layer {
  body: FundsBody;
  leaving: boolean;
}

/** Cross-fades from the outgoing body to the incoming one whenever the body's id changes. */
function CrossFade({ body, render }: { body: FundsBody; render: (body: FundsBody) => ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([{ body, leaving: false }]);
  const [entered, setEntered] = useState(true);
  // Id of the body last brought in. It starts at the first body's id, so mounting does not trigger
  // a fade, and it is a ref so that updating it causes no extra render.
  const shownId = useRef(body.id);
  useEffect(() => {
    if (shownId.current === body.id) return undefined;
    shownId.current = body.id;
    // Layers already leaving are dropped first, so no more than one old body fades at a time.
    // Going from A to B and back to A during the fade gives B leaving and A incoming, not two
    // layers with A's key.
    setLayers((old) => [
      ...old.filter((l) => !l.leaving).map((l) => ({ ...l, leaving: true })),
      { body, leaving: false },
    ]);
    // The incoming layer is rendered at opacity 0 and raised in an animation frame, which gives
    // the CSS transition a value to start from.
    setEntered(false);
    const frame = requestAnimationFrame(() => setEntered(true));
    const done = setTimeout(() => setLayers((old) => old.filter((l) => !l.leaving)), fundsFadeMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
  }, [body]);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {layers.map((layer) => {
        // One flag drives both layers: while entered is false the old body is at 1 and the new one
        // at 0, and turning it true swaps them.
        const visible = layer.leaving ? !entered : entered;
        return (
          <div
            key={layer.body.id}
            aria-hidden={layer.leaving || undefined}
            inert={layer.leaving}
            style={{
              // The incoming body takes its own height (the hub scrolls with the page); the outgoing one lies over it.
              ...(layer.leaving
                ? { position: "absolute", inset: 0, overflow: "hidden" }
                : {
                    position: "relative",
                    minHeight: "100%",
                    height: layer.body.kind === "screen" ? "100%" : undefined,
                  }),
              opacity: visible ? 1 : 0,
              transition: `opacity ${fundsFadeMs}ms ease-in-out`,
            }}
          >
            {render(layer.body)}
          </div>
        );
      })}
    </div>
  );
}

/** The Funds page: the hub, or one funds screen in its place. */
export const FundsPage = observer(function FundsPage({ model }: { model: FundsPageModel }) {
  useEffect(() => {
    // The first frame is on screen: the shell learns what this page shows.
    const frame = requestAnimationFrame(() => model.reportShown());
    return () => cancelAnimationFrame(frame);
  }, [model]);
  return (
    <CrossFade
      body={model.body}
      render={(body) =>
        body.kind === "hub" ? (
          <FundsHubMenu onItem={(key) => model.openItem(key)} />
        ) : (
          <InPlaceScreen which={body.key} onBack={() => model.showHub()} />
        )
      }
    />
  );
});
