/*
 * Lets the courier change the picture, the name and the password. The fields live in local state,
 * while the accepted name and picture address are written to the shared session values and copied
 * into the header. Both changes go through one action runner under separate keys, so an upload and
 * an update can overlap but neither can run twice at once. Each reply handler reports the outcome
 * first, then updates the session, and touches local state only while the screen is mounted.
 * Logged-out visitors get a notice instead of the form.
 */
import CameraIcon from '@material-design-icons/svg/filled/photo_camera.svg?react';
import CheckCircleOutline from '@material-design-icons/svg/outlined/check_circle_outline.svg?react';
import EditIcon from '@material-design-icons/svg/outlined/edit.svg?react';
import InfoIcon from '@material-design-icons/svg/outlined/info.svg?react';
import LockIcon from '@material-design-icons/svg/outlined/lock.svg?react';
import PersonIcon from '@material-design-icons/svg/outlined/person.svg?react';
import PersonOutline from '@material-design-icons/svg/outlined/person_outline.svg?react';
import { type ReactNode, useState } from 'react';
import { ToastComponent, ToastGravity } from '../custom/toast_component';
import { AppColors } from '../design_system/app_colors';
import { AppTextStyles } from '../design_system/text_styles';
import { avatar_original, is_logged_in, user_email, user_name } from '../helpers/shared_value_helper';
import { useAction } from '../hooks/use_action';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { fileNameOf, type PickedImage, toBase64, UnreadablePictureError } from '../platform/image_picker';
import { ProfileRepository } from '../repositories/profile_repository';
import { AppBar } from '../ui/app_bar';
import { BackButton } from '../ui/back_button';
import { Icon, type SvgIcon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { NetworkImage } from '../ui/network_image';
import { ScrollView } from '../ui/scroll_view';
import { Spinner } from '../ui/spinner';
import { ModernInputField, type ModernInputFieldOptions } from './profile_edit/modern_input_field';
import { pickProfileImage } from './profile_edit/pick_profile_image';
import './profile_edit_redesigned.css';

/**
 * Converted once at load, since none of these colours depends on the state of the screen.
 */
const PRIMARY = argbToCss(AppColors.primary);
const WHITE = argbToCss(MyTheme.white);
const SECONDARY = argbToCss(AppColors.textSecondary);
const HINT = argbToCss(AppColors.hint);
const TEXT = argbToCss(AppColors.textPrimary);
const SURFACE = argbToCss(AppColors.surface);

const TITLE_STYLE = AppTextStyles.css(AppTextStyles.heading3, { color: AppColors.textPrimary });

// Shown the same in both languages.
const NAME_HINT = 'أدخل اسمك';
/**
 * A hint only, shown while a password field is empty; it is not part of any value.
 */
const PASSWORD_HINT = '• • • • • • • •';
/**
 * Shown when the session holds no name at all; an empty name is displayed as it is.
 */
const FALLBACK_NAME = 'المستخدم';
/**
 * Belongs to the length check in the update handler, whose limit of 6 has to change together with
 * this text.
 */
const PASSWORD_TOO_SHORT = 'يجب أن تحتوي كلمة المرور على 6 أحرف على الأقل';
/**
 * Steps in when the localized title is empty as well as when it is missing.
 */
const FALLBACK_TITLE = 'الحساب';

// Keys of the screen's two actions; each runs once at a time, independently of the other.
const UPDATE = 'update';
/**
 * Must differ from the update key: with one key, an upload would also disable the update button
 * and show its spinner.
 */
const UPLOAD = 'upload';
/** What the upload's send step answers for a picture the phone cannot decode. */
const UNREADABLE = 'unreadable';

/** The courier's picture, name and password; the fourth tab of the shell. */
export function ProfileEditRedesigned({ showBackButton = false }: { showBackButton?: boolean }) {
  const l10n = useL10n();
  const action = useAction();
  // Both flags come from the runner, so there is no separate busy state to reset after a failure.
  const isUpdating = action.isBusy(UPDATE);
  const isUploading = action.isBusy(UPLOAD);
  // The header shows the session as the screen found it, and each change accepted here.
  const [header, setHeader] = useState(() => ({ avatar: avatar_original.$, name: user_name.$ }));
  // Starts from the session but then belongs to the form: typing does not change the header until
  // the shop accepts the name. A missing name becomes an empty text, as the input needs a string.
  const [name, setName] = useState(() => user_name.$ ?? '');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  const [, setImageFile] = useState<PickedImage | undefined>(undefined);

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount the input and lose its focus.
  const _buildModernInputField = (
    value: string,
    onChange: (text: string) => void,
    hint: string,
    icon: SvgIcon,
    label: string,
    options: ModernInputFieldOptions = {},
  ): ReactNode => (
    <ModernInputField value={value} onChange={onChange} hint={hint} icon={icon} label={label} {...options} />
  );

  const _pickImage = () => pickProfileImage(l10n);

  // Chains permission, gallery, decoding and upload in one run. The confirm step puts the picked
  // file into a local variable that the send step reads, so each run works on its own file.
  const _chooseAndUploadImage = () => {
    let file: PickedImage | undefined;
    return action.run(
      {
        confirm: async () => {
          file = await _pickImage();
          if (file) setImageFile(file);
          // False ends the run before anything is sent; pickProfileImage has already shown the
          // reason.
          return file !== undefined;
        },
        send: async () => {
          // The send step follows a confirm that answered true, which it does only with a file
          // set, so the assertion holds.
          const picked = file!;
          let bytes: Uint8Array;
          try {
            // Only the decoding sits inside the try; an error from the request itself goes
            // straight to the runner.
            bytes = await picked.readBytes();
          } catch (error) {
            // Nothing is sent: the courier is told which kinds of picture work.
            if (error instanceof UnreadablePictureError) return UNREADABLE;
            // Any other read error is passed on, so the runner reports it as a failure instead of
            // blaming the picture's format.
            throw error;
          }
          return new ProfileRepository().getProfileImageUpdateResponse(
            toBase64(bytes),
            fileNameOf(picked.path),
          );
        },
        failure: 'couldNotReachShop',
        // The reply is either the marker for an undecodable picture or the shop's answer, and the
        // marker has to be ruled out before its fields are read.
        onReply: (response, isMounted) => {
          if (response === UNREADABLE) return action.showOutcome(l10n.chooseAJpegOrPngPicture, false);
          // Only an explicit false is a refusal; a reply without the field counts as accepted.
          const accepted = response.result !== false;
          action.showOutcome(response.message, accepted);
          if (!accepted) return;
          const avatar = response.path ?? null;
          // Written before the mounted check, so the session gets the new address even if the
          // courier has left the screen.
          avatar_original.$ = avatar;
          // Merges into the latest header, because a name update may have finished while the
          // upload was running.
          if (isMounted()) setHeader((shown) => ({ ...shown, avatar }));
        },
      },
      UPLOAD,
    );
  };

  // Checks the form from top to bottom and stops at the first problem with one toast, so the order
  // of the checks decides which message appears. A form that passes starts the update run.
  const _onPressUpdate = () => {
    // Text in either field means a password change. A confirmation of abcdef with no password
    // therefore gets past this line and is stopped below with the request to enter one.
    const changingPassword = password !== '' || passwordConfirm !== '';
    if (name === '') return ToastComponent.showDialog(l10n.enterYourName, undefined, ToastGravity.CENTER, 5);
    if (changingPassword && password === '')
      return ToastComponent.showDialog(l10n.enterPassword, undefined, ToastGravity.CENTER, 5);
    if (changingPassword && passwordConfirm === '')
      return ToastComponent.showDialog(l10n.confirmYourPassword, undefined, ToastGravity.CENTER, 5);
    // Spreading counts code points, not UTF-16 units: an emoji of two units followed by abcd has
    // length 6 but counts as 5 here and is refused.
    if (changingPassword && [...password].length < 6)
      return ToastComponent.showDialog(PASSWORD_TOO_SHORT, undefined, ToastGravity.CENTER, 5);
    // Comes last, so two short texts that also differ are reported as too short.
    if (changingPassword && password !== passwordConfirm)
      return ToastComponent.showDialog(l10n.passwordsDoNotMatch, undefined, ToastGravity.CENTER, 5);

    // Fixes the name for the whole run: what was sent is what gets stored on success, even if the
    // courier types on in the meantime.
    const newName = name;
    return action.run(
      {
        // An empty password goes out when both password fields were left empty, so the update can
        // change the name alone.
        send: () =>
          new ProfileRepository().getProfileUpdateResponse(newName, changingPassword ? password : ''),
        failure: 'couldNotReachShop',
        onReply: (response, isMounted) => {
          const accepted = response.result !== false;
          action.showOutcome(response.message, accepted);
          if (!accepted) return;
          // The session takes the name even when the screen is gone; the rest below is local state
          // and needs a mounted screen.
          user_name.$ = newName;
          if (!isMounted()) return;
          // Emptied only on success. After a refusal both fields keep their text for another try,
          // and left filled after a success they would send the password again with the next
          // update.
          setPassword('');
          setPasswordConfirm('');
          // Keeps the avatar of the latest header, which an upload may have replaced during this
          // run.
          setHeader((shown) => ({ ...shown, name: newName }));
        },
      },
      UPDATE,
    );
  };

  const _onRefresh = () => {};

  const _buildAppBar = () => (
    <AppBar
      className="profile-app-bar"
      backgroundColor={SURFACE}
      color={TEXT}
      titleStyle={TITLE_STYLE}
      leading={showBackButton ? <BackButton color={TEXT} /> : undefined}
      title={l10n.account || FALLBACK_TITLE}
    />
  );

  // Draws the accepted values held in the header state, not the text being typed. While an upload
  // runs, a spinner covers the picture and the camera button is disabled. The name is marked as
  // Arabic only when the fallback stands in for it.
  const _buildModernProfileHeader = () => (
    <section className="profile-header">
      <div className="profile-header__picture" aria-busy={isUploading}>
        <NetworkImage
          className="profile-header__image"
          src={header.avatar}
          placeholder="assets/profile.png"
          alt={l10n.profilePicture}
          fit="cover"
        />
        {isUploading ? (
          <span className="profile-header__uploading">
            <Spinner color={WHITE} size={32} strokeWidth={3} decorative />
          </span>
        ) : null}
        <IconButton
          className="profile-header__camera"
          icon={CameraIcon}
          size={18}
          color={WHITE}
          label={l10n.changeProfilePicture}
          disabled={isUploading}
          aria-busy={isUploading}
          onClick={() => void _chooseAndUploadImage()}
        />
      </div>
      <h2
        className={`profile-header__name ${AppTextStyles.heading2.className}`}
        lang={header.name === null ? 'ar' : undefined}
      >
        {header.name ?? FALLBACK_NAME}
      </h2>
      <p className={`profile-header__email ${AppTextStyles.bodyMedium.className}`}>{user_email.$ ?? ''}</p>
    </section>
  );

  // During an update the button shows just a spinner, so it gets a label to keep its accessible
  // name; otherwise its visible text serves as the name.
  const _buildProfileForm = () => (
    <section className="profile-form">
      <div className="profile-form__heading">
        <span className="profile-form__badge">
          <Icon icon={EditIcon} size={20} color={PRIMARY} />
        </span>
        <h3 className={AppTextStyles.heading3.className}>{l10n.basicInformation}</h3>
      </div>
      <div className="profile-form__gap-24" />
      {_buildModernInputField(name, setName, NAME_HINT, PersonIcon, l10n.name)}
      <div className="profile-form__gap-20" />
      {_buildModernInputField(password, setPassword, PASSWORD_HINT, LockIcon, l10n.profilePassword, {
        isPassword: true,
        isObscured: isPasswordHidden,
        // The updater form flips the current value, so two quick taps cancel out.
        onToggleVisibility: () => setPasswordHidden((hidden) => !hidden),
      })}
      <p className={`profile-form__hint ${AppTextStyles.caption.className}`}>
        <Icon icon={InfoIcon} size={14} color={SECONDARY} />
        <span>{l10n.passwordMustContainAtLeast6Characters}</span>
      </p>
      <div className="profile-form__gap-20" />
      {_buildModernInputField(
        passwordConfirm,
        setPasswordConfirm,
        PASSWORD_HINT,
        LockIcon,
        l10n.retypePassword,
        {
          isPassword: true,
          isObscured: isConfirmHidden,
          onToggleVisibility: () => setConfirmHidden((hidden) => !hidden),
        },
      )}
      <button
        type="button"
        className="profile-form__update"
        disabled={isUpdating}
        aria-busy={isUpdating}
        aria-label={isUpdating ? l10n.updateProfile : undefined}
        onClick={() => void _onPressUpdate()}
      >
        {isUpdating ? (
          <Spinner color={WHITE} size={22} strokeWidth={2.5} decorative />
        ) : (
          <>
            <Icon icon={CheckCircleOutline} size={20} color={WHITE} />
            <span className={AppTextStyles.bodyLarge.className}>{l10n.updateProfile}</span>
          </>
        )}
      </button>
    </section>
  );

  // Reads the login flag on each render. The app bar is drawn outside this choice, so the title
  // stays when the form is replaced by the notice.
  const _buildBody = () =>
    is_logged_in.$ ? (
      <ScrollView
        className="profile-page"
        frameClassName="profile-refresh"
        onRefresh={_onRefresh}
        refreshColor={PRIMARY}
        refreshStrokeWidth={2.5}
      >
        {_buildModernProfileHeader()}
        {_buildProfileForm()}
        <div className="profile-page__end" />
      </ScrollView>
    ) : (
      <div className="profile-logged-out">
        <Icon icon={PersonOutline} size={100} color={HINT} />
        <p className={AppTextStyles.bodyLarge.className}>{l10n.pleaseLogInToSeeTheProfile}</p>
      </div>
    );

  return (
    <div className="profile-screen">
      {_buildAppBar()}
      <main className="profile-screen__body">{_buildBody()}</main>
    </div>
  );
}
