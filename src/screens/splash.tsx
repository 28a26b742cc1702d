// Placeholder until the splash screen is built.
export function Splash() {
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'var(--my-theme-splash-login-screen-color)' }} />
  );
}
