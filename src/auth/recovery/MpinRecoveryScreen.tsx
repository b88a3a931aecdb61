/** Placeholder until this screen is built: shows what it was given. */
export function MpinRecoveryScreen(props: { mobile: string }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>MPIN recovery</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
