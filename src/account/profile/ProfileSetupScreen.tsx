/** Placeholder until this screen is built: shows what it was given. */
export function ProfileSetupScreen(props: object) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Complete your profile</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
