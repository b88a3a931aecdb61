import { useId, useState } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import ExpandMore from "@mui/icons-material/ExpandMore";
import { useUiMetrics } from "../../ui/metrics";
import { amber, colourOf, uiColours } from "../../ui/palette";
import { focusRing } from "../../ui/views/focus";
import { playGuideTexts, type GuideSection } from "./playGuideTexts";

function GuideTile({ number, section, tileKey }: { number: number; section: GuideSection; tileKey: string }) {
  const m = useUiMetrics();
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <li
      data-key={tileKey}
      style={{
        listStyle: "none",
        borderRadius: m.scaled(12),
        border: `1px solid ${colourOf(uiColours.cardBorder, m.isDark)}`,
        background: colourOf(uiColours.cardFill, m.isDark),
        overflow: "hidden",
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: "100%",
          minHeight: 48,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: `${m.scaled(12)}px`,
          padding: `${m.scaled(10)}px ${m.scaled(12)}px`,
          textAlign: "start",
          ...focusRing(amber),
        }}
      >
        <span
          aria-hidden="true"
          style={{
            flex: "none",
            width: m.scaled(30),
            height: m.scaled(30),
            borderRadius: "50%",
            background: amber,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...m.textStyle(m.scaled(13), "#2D1E17", 700),
          }}
        >
          {number}
        </span>
        <span style={{ flex: 1, minWidth: 0, ...m.textStyle(m.scaled(14), undefined, 600) }}>
          {section.title}
        </span>
        <ExpandMore
          aria-hidden="true"
          sx={{ transform: open ? "rotate(180deg)" : "none", transition: "transform 150ms" }}
        />
      </ButtonBase>
      {open && (
        <p
          id={bodyId}
          style={{
            margin: 0,
            padding: `0 ${m.scaled(16)}px ${m.scaled(16)}px`,
            ...m.textStyle(m.scaled(14), undefined, 400),
            lineHeight: 1.5,
          }}
        >
          {section.body}
        </p>
      )}
    </li>
  );
}

/** The built-in guide, shown when there are no tutorial videos or they cannot be loaded. */
export function PlayGuide({ language }: { language: string }) {
  const m = useUiMetrics();
  const texts = playGuideTexts(language);
  return (
    <section aria-label={texts.heading}>
      <h2 style={{ margin: 0, ...m.textStyle(m.scaled(17), undefined, 700) }}>{texts.heading}</h2>
      <p
        style={{
          margin: `${m.scaled(8)}px 0 ${m.scaled(12)}px`,
          ...m.textStyle(m.scaled(13), colourOf(uiColours.secondaryText, m.isDark), 400),
        }}
      >
        {texts.lead}
      </p>
      <ol style={{ margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: m.scaled(10) }}>
        {texts.sections.map((section, index) => {
          const key = `tutorial-${language}-${index}`;
          return <GuideTile key={key} tileKey={key} number={index + 1} section={section} />;
        })}
      </ol>
    </section>
  );
}
