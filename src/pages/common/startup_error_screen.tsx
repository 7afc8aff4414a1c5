/** Shown instead of the app when start-up cannot go on; plain markup, since nothing else has loaded. */
export function StartupErrorScreen({ missing }: { missing: string }) {
  return (
    <main className="startup-error" role="alert">
      <h1>Velquora cannot start</h1>
      <p>
        Missing setting: <code>{missing}</code>
      </p>
    </main>
  );
}
