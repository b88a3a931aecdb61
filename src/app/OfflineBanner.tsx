import { WifiOffIcon } from "./WifiOffIcon";

/** The banner across the bottom while the phone is offline; its text is shown as written. */
export function OfflineBanner() {
  return (
    <div
      style={{
        background: "#C62828",
        color: "#fff",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 16px",
        borderRadius: 4,
        boxShadow: "0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      <WifiOffIcon size={35} color="#fff" />
      <span style={{ flex: 1, fontWeight: 700, fontSize: 14, fontFamily: '"Roboto", sans-serif' }}>
        PLEASE CONNECT TO THE INTERNET
      </span>
    </div>
  );
}
