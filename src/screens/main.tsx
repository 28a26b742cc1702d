// Placeholder until the main shell is built.
export function Main() {
  return <div data-testid="main-shell" />;
}
