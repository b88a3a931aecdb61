/** Placeholder until this screen is built: shows what it was given. */
export function UsernameScreen(props: object) {
  return (
    <main style={{ padding: 24 }}>
      <h1>User name</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
