/** Placeholder until this screen is built: shows what it was given. */
export function SetMpinScreen(props: object) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Set MPIN</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
