/** The first screen of the app root. */
export function SplashScreen() {
  return (
    <main
      style={{
        height: "100%",
        background: "var(--velmora-page-bg)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <h1 style={{ margin: 0, fontSize: 34, fontWeight: 800, letterSpacing: 4, color: "#E89B00" }}>
        VELMORA
      </h1>
    </main>
  );
}
