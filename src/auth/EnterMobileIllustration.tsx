/*
 * Draws a decorative picture of a phone with a number field and a keypad, beside a speech bubble
 * with four dots and a padlock badge. The component keeps no state: it takes an id for this copy,
 * defines four gradients under it in `defs`, and the shapes that follow refer to them by the same
 * id. A gradient's name must match in both places, or its shape loses its fill. The caller's
 * `style` sets size and margins, while the coordinates stay in a fixed 320 by 200 view box, so the
 * parts keep their proportions at any size.
 */
import { useId, type CSSProperties } from "react";

/**
 * The mobile entry's illustration, drawn inline rather than as an image: it
 * needs no decode, and as vector markup it never becomes the page's largest
 * paint, which stays the splash's logo.
 */
export function EnterMobileIllustration({ style }: { style?: CSSProperties }) {
  // Gradient ids are document-wide; a second copy (a screen sliding over another) must not borrow the first's.
  const id = useId();
  // Shapes paint in document order, so glow and floor shadow come first, then body, screen and the
  // details on top. With `userSpaceOnUse` the gradient ends are view box units: the glow's run
  // from y 10 to 190 and its ellipse spans 18 to 190, so moving a shape means moving its gradient
  // too. The keypad lines up with the field above it: keys 12 wide start at 137, 154 and 171, so
  // the last ends at 183, as does the field (137 + 46). The root's `fill="none"` is inherited,
  // which keeps the padlock's stroked shackle hollow.
  return (
    <svg viewBox="0 0 320 200" fill="none" aria-hidden="true" focusable="false" style={style}>
      <defs>
        <linearGradient
          id={`${id}-mobileGlow`}
          x1="160"
          y1="10"
          x2="160"
          y2="190"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor="#F2A011" stopOpacity="0.22" />
          <stop offset="1" stopColor="#F2A011" stopOpacity="0.04" />
        </linearGradient>
        <linearGradient
          id={`${id}-mobileBody`}
          x1="128"
          y1="26"
          x2="196"
          y2="186"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor="#3C2F1F" />
          <stop offset="1" stopColor="#1F1812" />
        </linearGradient>
        <linearGradient
          id={`${id}-mobileScreen`}
          x1="160"
          y1="40"
          x2="160"
          y2="172"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor="#FFF8EC" />
          <stop offset="1" stopColor="#FFE9C2" />
        </linearGradient>
        <linearGradient
          id={`${id}-mobileBubble`}
          x1="206"
          y1="44"
          x2="262"
          y2="96"
          gradientUnits="userSpaceOnUse"
        >
          <stop offset="0" stopColor="#F7B53A" />
          <stop offset="1" stopColor="#E89B00" />
        </linearGradient>
      </defs>
      <ellipse cx="160" cy="104" rx="124" ry="86" fill={`url(#${id}-mobileGlow)`} />
      <ellipse cx="160" cy="188" rx="62" ry="6" fill="#7A6A55" fillOpacity="0.2" />
      <rect x="122" y="22" width="76" height="162" rx="14" fill={`url(#${id}-mobileBody)`} />
      <rect x="128" y="34" width="64" height="138" rx="8" fill={`url(#${id}-mobileScreen)`} />
      <rect x="148" y="27" width="24" height="3.5" rx="1.75" fill="#6B5A44" />
      <rect x="137" y="52" width="46" height="8" rx="4" fill="#F2A011" fillOpacity="0.35" />
      <g>
        <rect x="137" y="72" width="46" height="18" rx="5" fill="#FFFFFF" stroke="#E5E2DE" />
        <circle cx="145" cy="81" r="3.2" fill="#FF9933" />
        <path
          d="M152 81H176"
          stroke="#3C2F1F"
          strokeOpacity="0.55"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeDasharray="2.4 3.2"
        />
      </g>
      <g fill="#3C2F1F" fillOpacity="0.16">
        <rect x="137" y="100" width="12" height="9" rx="2.5" />
        <rect x="154" y="100" width="12" height="9" rx="2.5" />
        <rect x="171" y="100" width="12" height="9" rx="2.5" />
        <rect x="137" y="114" width="12" height="9" rx="2.5" />
        <rect x="154" y="114" width="12" height="9" rx="2.5" />
        <rect x="171" y="114" width="12" height="9" rx="2.5" />
        <rect x="137" y="128" width="12" height="9" rx="2.5" />
        <rect x="154" y="128" width="12" height="9" rx="2.5" />
        <rect x="171" y="128" width="12" height="9" rx="2.5" />
      </g>
      <rect x="137" y="148" width="46" height="12" rx="6" fill="#F2A011" />
      <path
        d="M210 46H256C260.4 46 264 49.6 264 54V78C264 82.4 260.4 86 256 86H230L218 96V86H210C205.6 86 202 82.4 202 78V54C202 49.6 205.6 46 210 46Z"
        fill={`url(#${id}-mobileBubble)`}
      />
      <g fill="#FFFFFF">
        <circle cx="217" cy="66" r="3.4" />
        <circle cx="228" cy="66" r="3.4" />
        <circle cx="239" cy="66" r="3.4" />
        <circle cx="250" cy="66" r="3.4" />
      </g>
      <g transform="translate(70 110)">
        <circle cx="0" cy="0" r="24" fill="#FFFFFF" stroke="#F2A011" strokeOpacity="0.5" strokeWidth="2" />
        <path
          d="M-9 -1.5V-6C-9 -11 -5 -15 0 -15C5 -15 9 -11 9 -6V-1.5"
          stroke="#E89B00"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <rect x="-12.5" y="-2" width="25" height="18" rx="4.5" fill="#E89B00" />
        <circle cx="0" cy="5.5" r="2.8" fill="#FFFFFF" />
        <path d="M0 7.5V11" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
      </g>
      <g stroke="#F2A011" strokeLinecap="round">
        <path d="M92 52V62M87 57H97" strokeWidth="2.4" />
        <path d="M246 126V134M242 130H250" strokeWidth="2" strokeOpacity="0.8" />
        <path d="M228 158V164M225 161H231" strokeWidth="1.8" strokeOpacity="0.6" />
      </g>
      <circle cx="106" cy="160" r="3" fill="#F2A011" fillOpacity="0.5" />
      <circle cx="270" cy="104" r="2.4" fill="#F2A011" fillOpacity="0.5" />
      <circle cx="60" cy="74" r="2" fill="#F2A011" fillOpacity="0.4" />
    </svg>
  );
}
