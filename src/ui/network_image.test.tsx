/*
 * Checks which picture is in the page for unusable addresses and through loading, success, a
 * change of address and failure. The load and error events are fired by hand, so no network is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

const placeholder = 'assets/profile.png';

describe('NetworkImage', () => {
  // Missing values, other schemes, and strings that `new URL` cannot parse without a base, such as
  // a relative path.
  it.each([
    [undefined],
    [null],
    [''],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['/uploads/a.png'],
    ['not a url'],
  ])('never loads %s and shows the placeholder', (src) => {
    const { container } = render(<NetworkImage src={src} placeholder={placeholder} alt="Profile picture" />);
    // Comparing the whole list of sources also proves that no second image was rendered.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([placeholder]);
    expect(screen.getByRole('img', { name: 'Profile picture' })).toBeInTheDocument();
  });

  it('keeps the placeholder until the picture loads, and again when a new one fails', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://shop.test/a.png" placeholder={placeholder} alt="" />,
    );
    const remote = () => container.querySelector('img[src^="https://"]');
    expect(container.querySelector(`img[src="${placeholder}"]`)).not.toBeNull();
    fireEvent.load(remote()!);
    expect(container.querySelector(`img[src="${placeholder}"]`)).toBeNull();
    // The loaded state belongs to the old address, so the placeholder must return.
    rerender(<NetworkImage src="http://shop.test/b.png" placeholder={placeholder} alt="" />);
    expect(container.querySelector(`img[src="${placeholder}"]`)).not.toBeNull();
    fireEvent.error(container.querySelector('img[src^="http://"]')!);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // An empty `alt` makes the picture decorative, which hides the wrapper from screen readers.
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
