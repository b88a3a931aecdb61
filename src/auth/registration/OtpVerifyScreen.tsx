/** Placeholder until this screen is built: shows what it was given. */
export function OtpVerifyScreen(props: { mobile: string }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Verify OTP</h1>
      <pre>{JSON.stringify(props)}</pre>
    </main>
  );
}
