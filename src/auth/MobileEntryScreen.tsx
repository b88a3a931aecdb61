/** Placeholder until this screen is built: shows what it was given. */
export function MobileEntryScreen(props: object) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Mobile number</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
