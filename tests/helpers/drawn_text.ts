/**
 * A text matcher for a line drawn across its own text and the isolates inside it ("Order #" and the
 * code's isolate): matches the innermost element whose whole text is the given one.
 *
 *   await screen.findByText(drawnText('Order #C-1'));
 */
export function drawnText(text: string) {
  return (_content: string, element: Element | null): boolean =>
    element !== null &&
    element.textContent === text &&
    !Array.from(element.children).some((child) => child.textContent === text);
}
