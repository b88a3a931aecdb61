/** Placeholder until this screen is built: shows what it was given. */
export function MpinLoginScreen(props: object) {
  return (
    <main style={{ padding: 24 }}>
      <h1>MPIN sign-in</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
