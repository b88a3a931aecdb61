import { useRef } from "react";
import { serverText } from "../../core/serverText";
import { useT } from "../../ui/i18n";
import { appNavigator, useOptionalRoute } from "../../ui/navigator";
import { MainGameMenu } from "../lazyScreens";
import { showClosedForToday } from "./ClosedForTodayDialog";
import { MainMarketCard } from "./MainMarketCard";
import {
  isMarketClosed,
  marketStatusChipText,
  marketStatusColor,
  marketStatusLabel,
  playOpensClosedDialog,
  type MainMarket,
} from "./mainMarkets";

export interface MainMarketTileProps {
  market: MainMarket;
  /** An inactive account sees its markets without play buttons. */
  accountActive: boolean;
  /** The row's width and the device's text scale, which the card fits the name to. */
  width: number;
  textScale: number;
}

/** One row of the dashboard's main list: the market's card, whose play button opens its menu. */
export function MainMarketTile({ market, accountActive, width, textScale }: MainMarketTileProps) {
  const t = useT();
  const navigator = useOptionalRoute()?.navigator ?? appNavigator;
  // One menu per market at a time: a second tap while it opens or is shown does nothing.
  const open = useRef(false);
  const label = marketStatusLabel(market.statusText, t);

  const play = () => {
    if (open.current) return;
    open.current = true;
    const shown = playOpensClosedDialog(market.statusText)
      ? showClosedForToday({
          marketName: market.gameName,
          openResultTime: market.openTime,
          openBidLastTime: market.openTime,
          closeResultTime: market.closeTime,
          closeBidLastTime: market.closeTime,
        })
      : navigator.push(
          <MainGameMenu
            marketName={market.gameName}
            gameId={market.gameId}
            openSessionStatus={market.openSessionStatus}
            closeSessionStatus={market.closeSessionStatus}
          />,
        );
    void shown.finally(() => {
      open.current = false;
    });
  };

  return (
    <MainMarketCard
      name={serverText(market.gameName, "")}
      result={serverText(market.result, "")}
      statusChip={serverText(marketStatusChipText(label), "")}
      statusColour={marketStatusColor(market.statusText)}
      openTime={serverText(market.openTime, "")}
      closeTime={serverText(market.closeTime, "")}
      labels={{ open: t("Open Bids"), close: t("Close Bids"), play: t("PLAY") }}
      onPlay={accountActive ? play : undefined}
      closed={isMarketClosed(market.statusText)}
      width={width}
      textScale={textScale}
    />
  );
}
