/*
 * Drives the profile screen through its visible controls, with a fake shop, a fake gallery and a
 * spy on the toasts. Each test starts from the same logged-in session and then checks up to four
 * things: the toast, the requests sent, the shared session values and what the screen shows.
 * Replies held back with deferred promises make the busy states observable. The picture tests
 * first go through the permission dialog, since the gallery opens only from there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  deferred,
  fakeBackend,
  memoryStore,
  renderScreen,
  resetHarness,
} from '../../tests/helpers/screen_harness';
import { ToastComponent, ToastGravity } from '../custom/toast_component';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_id,
  user_name,
} from '../helpers/shared_value_helper';
import {
  type ImagePickerFacility,
  type PickedImage,
  setImagePickerForTests,
  UnreadablePictureError,
} from '../platform/image_picker';
import { ProfileEditRedesigned } from './profile_edit_redesigned';

/**
 * Repeated here as literals because the screen shows these two texts in Arabic even when the rest
 * is English.
 */
const SHORT = 'يجب أن تحتوي كلمة المرور على 6 أحرف على الأقل';
const DENIED = 'تم رفض الإذن للوصول إلى الصور';

/**
 * Renewed for each test, so its recorded calls belong to the running test alone.
 */
let toast: MockInstance<typeof ToastComponent.showDialog>;

// The baseline that later checks compare with: after a refusal the name and the picture address
// must still be these.
beforeEach(() => {
  memoryStore();
  is_logged_in.$ = true;
  access_token.$ = 'tok-9';
  user_id.$ = 7;
  user_name.$ = 'Sami';
  user_email.$ = 'sami@example.com';
  avatar_original.$ = 'https://shop.test/old.png';
  // The spy records the calls and still lets the real toast run.
  toast = vi.spyOn(ToastComponent, 'showDialog');
});

// Without this the fake gallery, the session and the spy would leak into the next test.
afterEach(() => {
  resetHarness();
  setImagePickerForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * Leaves out the second argument of showDialog, so the expectations list message, gravity and
 * duration.
 */
const toasts = () => toast.mock.calls.map(([message, , gravity, duration]) => [message, gravity, duration]);
/**
 * The input selector keeps other elements with the same label, such as a button inside the field,
 * from matching.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Tests for undefined rather than for a falsy value, so an empty name really clears the field
 * instead of being skipped.
 */
const fill = (values: { name?: string; password?: string; confirm?: string }) => {
  if (values.name !== undefined) fireEvent.change(input('Name'), { target: { value: values.name } });
  if (values.password !== undefined)
    fireEvent.change(input('Password'), { target: { value: values.password } });
  if (values.confirm !== undefined)
    fireEvent.change(input('Retype Password'), { target: { value: values.confirm } });
};
/**
 * Looked up again on each use. It is found by its accessible name, which must therefore survive
 * while the spinner replaces the text.
 */
const updateButton = () => screen.getByRole('button', { name: 'Update Profile' });

describe('profile update', () => {
  // The rows also pin the order of the checks. The first has an empty name, a short password and
  // no confirmation, yet only the name is reported; the third is short as well, but the missing
  // confirmation comes first.
  it.each([
    ['an empty name', { name: '', password: 'abc' }, 'Enter your name'],
    ['a confirmation without password', { confirm: 'abcdef' }, 'Enter password'],
    ['a short password without confirmation', { password: 'abc' }, 'Confirm your password'],
    ['the same short text twice', { password: 'abc', confirm: 'abc' }, SHORT],
    [
      'two different six-character texts',
      { password: 'abcdef', confirm: 'abcdeg' },
      'Passwords do not match',
    ],
  ])('refuses %s with one toast and no request', (_case, values, expected) => {
    const { requests } = fakeBackend({});
    renderScreen(<ProfileEditRedesigned />);
    fill(values);
    fireEvent.click(updateButton());
    expect(toasts()).toEqual([[expected, ToastGravity.CENTER, 5]]);
    // The checks run before any request is built, so a refused form leaves the shop untouched.
    expect(requests).toEqual([]);
  });

  // Only a truly empty name is refused; spaces pass and are not trimmed. With both password fields
  // left alone the request carries an empty password.
  it('sends a name of spaces unchanged with an empty password, and shows the new name at once', async () => {
    const { requests } = fakeBackend({
      'POST /profile/update': { result: true, message: 'Profile updated' },
    });
    renderScreen(<ProfileEditRedesigned />);
    fill({ name: '   ' });
    fireEvent.click(updateButton());
    await waitFor(() => expect(toasts()).toEqual([['Profile updated', ToastGravity.CENTER, 5]]));
    // The numeric user id 7 goes out as text.
    expect(requests[0]!.body).toEqual({ id: '7', name: '   ', password: '' });
    expect(requests[0]!.headers.authorization).toBe('Bearer tok-9');
    expect(user_name.$).toBe('   ');
    expect(input('Name')).toHaveValue('   ');
  });

  it('sends a changed password, empties both fields on success and keeps them on refusal', async () => {
    // Read anew for each reply, so flipping it later turns the same route from refusing to
    // accepting.
    let result = false;
    const { requests } = fakeBackend({
      'POST /profile/update': () => ({ result, message: result ? 'Updated' : 'Not allowed' }),
    });
    renderScreen(<ProfileEditRedesigned />);
    fill({ name: 'Sami K', password: 'secret1', confirm: 'secret1' });
    fireEvent.click(updateButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Not allowed', undefined, ToastGravity.CENTER, 5));
    // A refusal must not cost the courier the typed password, since the second tap below sends it
    // again without refilling.
    expect([input('Password'), input('Retype Password')].map((i) => (i as HTMLInputElement).value)).toEqual([
      'secret1',
      'secret1',
    ]);
    expect(user_name.$).toBe('Sami');

    result = true;
    // The toast comes just before the action ends: the courier taps again once the button is back.
    await waitFor(() => expect(updateButton()).toBeEnabled());
    fireEvent.click(updateButton());
    await waitFor(() => expect(input('Password')).toHaveValue(''));
    expect(input('Retype Password')).toHaveValue('');
    // The two bodies are equal: the refusal changed nothing in the form.
    expect(requests.map((r) => r.body)).toEqual([
      { id: '7', name: 'Sami K', password: 'secret1' },
      { id: '7', name: 'Sami K', password: 'secret1' },
    ]);
    // The header follows an accepted name without the screen being opened again.
    expect(screen.getByRole('heading', { name: 'Sami K' })).toBeInTheDocument();
  });

  it('disables the button while the update runs, also when the request fails', async () => {
    // Keeps the request open until the test rejects it, which leaves time to look at the busy
    // button.
    const reply = deferred<unknown>();
    fakeBackend({ 'POST /profile/update': () => reply.promise });
    renderScreen(<ProfileEditRedesigned />);
    fireEvent.click(updateButton());
    await waitFor(() => expect(updateButton()).toBeDisabled());
    // The text is gone but the button is still found by its name, so that name comes from the
    // label.
    expect(within(updateButton()).queryByText('Update Profile')).toBeNull();
    expect(updateButton()).toHaveAttribute('aria-busy', 'true');
    // A tap on the disabled button must start nothing; a second run would add a second toast to
    // the list checked below.
    fireEvent.click(updateButton());
    reply.reject(new TypeError('network down'));
    await waitFor(() => expect(updateButton()).toBeEnabled());
    expect(toast.mock.calls.map((call) => call[0])).toEqual([
      'Could not reach the shop. Check your connection and try again.',
    ]);
  });
});

/**
 * Installs itself as the gallery and counts its openings. Passing undefined plays a courier who
 * closes the gallery without choosing.
 */
function fakePicker(image: PickedImage | undefined): ImagePickerFacility & { calls: number } {
  const picker = {
    calls: 0,
    pickImageFromGallery: async () => {
      picker.calls += 1;
      return image;
    },
  };
  setImagePickerForTests(picker);
  return picker;
}

const png = (path: string): PickedImage => ({
  path,
  // Five bytes are not a multiple of three, so their Base64 form needs padding: three bytes give
  // iVBO, the other two give Rw0=.
  readBytes: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]),
});

/**
 * Opens the dialog and returns it, so that callers can search for buttons inside it alone.
 */
const openPermission = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
  return screen.findByRole('dialog', { name: 'Photo Permission' });
};

describe('profile picture', () => {
  // Follows the whole path: consent, gallery, encoding, request, then the new address in both the
  // session and the picture shown.
  it('uploads the picked picture as Base64 with its file name and shows the new address', async () => {
    fakePicker(png('/storage/emulated/0/DCIM/my photo.png'));
    const { requests } = fakeBackend({
      'POST /profile/update-image': {
        result: true,
        message: 'Image updated',
        path: 'https://shop.test/new.png',
      },
    });
    const { container } = renderScreen(<ProfileEditRedesigned />);
    const dialog = await openPermission();
    expect(dialog).toHaveTextContent('يحتاج Vornix Delivery إلى الوصول');
    fireEvent.click(within(dialog).getByRole('button', { name: 'موافق' }));

    await waitFor(() => expect(toasts()).toEqual([['Image updated', ToastGravity.CENTER, 5]]));
    // Only the last part of the path is sent as the file name, with its space kept.
    expect(requests[0]!.body).toEqual({ id: '7', image: 'iVBORw0=', filename: 'my photo.png' });
    expect(avatar_original.$).toBe('https://shop.test/new.png');
    expect(container.querySelector('img[src="https://shop.test/new.png"]')).not.toBeNull();
  });

  it('keeps the old address after a refused upload', async () => {
    fakePicker(png('photo.jpg'));
    fakeBackend({ 'POST /profile/update-image': { result: false, message: 'Too large' } });
    renderScreen(<ProfileEditRedesigned />);
    fireEvent.click(within(await openPermission()).getByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Too large', undefined, ToastGravity.CENTER, 5));
    expect(avatar_original.$).toBe('https://shop.test/old.png');
  });

  // Both ways of leaving the dialog count as a refusal, although only the first presses a button.
  it.each([
    ['"Deny"', () => fireEvent.click(screen.getByRole('button', { name: 'Deny' }))],
    ['a tap beside the dialog', () => fireEvent.click(screen.getByTestId('nav-barrier'))],
  ])('answers %s with the refusal toast and never opens the gallery', async (_case, answer) => {
    const picker = fakePicker(png('photo.jpg'));
    renderScreen(<ProfileEditRedesigned />);
    await openPermission();
    answer();
    await waitFor(() => expect(toasts()).toEqual([[DENIED, ToastGravity.CENTER, 5]]));
    // The toast alone would not show this: the gallery could have opened and been ignored.
    expect(picker.calls).toBe(0);
  });

  it('refuses a picture the phone cannot decode before sending anything, busy while it tries', async () => {
    // Reading the picture stays pending until the test rejects it, so the busy state can be seen
    // before anything is sent.
    const decoding = deferred<Uint8Array>();
    fakePicker({ path: 'IMG_1.HEIC', readBytes: () => decoding.promise });
    const { requests } = fakeBackend({});
    renderScreen(<ProfileEditRedesigned />);
    fireEvent.click(within(await openPermission()).getByRole('button', { name: 'موافق' }));
    const camera = screen.getByRole('button', { name: 'Change profile picture' });
    // Busy starts with the decoding, not with the request, as no request is made in this test.
    await waitFor(() => expect(camera).toHaveAttribute('aria-busy', 'true'));
    decoding.reject(new UnreadablePictureError());
    await waitFor(() => expect(toasts()).toEqual([['Choose a JPEG or PNG picture', ToastGravity.CENTER, 5]]));
    expect(camera).toHaveAttribute('aria-busy', 'false');
    expect(requests).toEqual([]);
    expect(avatar_original.$).toBe('https://shop.test/old.png');
  });

  it('says so when no file is chosen', async () => {
    const picker = fakePicker(undefined);
    const { requests } = fakeBackend({});
    renderScreen(<ProfileEditRedesigned />);
    fireEvent.click(within(await openPermission()).getByRole('button', { name: 'موافق' }));
    await waitFor(() => expect(toasts()).toEqual([['No file is chosen', ToastGravity.CENTER, 5]]));
    // The gallery did open once, which tells this case from a refused permission.
    expect(picker.calls).toBe(1);
    expect(requests).toEqual([]);
  });
});

describe('profile header', () => {
  // Only a missing name gets the fallback; an empty one stays empty.
  it.each([
    [null, 'المستخدم'],
    ['', ''],
  ])('shows the name %j as %j', (stored, shown) => {
    user_name.$ = stored;
    renderScreen(<ProfileEditRedesigned />);
    // Anchored at both ends, because a plain text would also match a heading that merely contains
    // it.
    expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('loads only web addresses as the picture', () => {
    // An address with a script scheme must not reach an img element; the placeholder is then the
    // only picture.
    avatar_original.$ = 'javascript:alert(1)';
    const { container } = renderScreen(<ProfileEditRedesigned />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['assets/profile.png']);
  });

  it('shows only the notice and the title when logged out', () => {
    // Rendered in Arabic, so the title and the notice are checked in that language, and the form
    // has to be absent.
    is_logged_in.$ = false;
    renderScreen(<ProfileEditRedesigned />, 'ar');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('الحساب');
    expect(screen.getByText('يرجى تسجيل الدخول لرؤية الملف الشخصي')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تحديث الملف الشخصي' })).toBeNull();
  });
});
