/*
 * Asks for consent in a dialog, opens the gallery from the consenting tap and resolves to the
 * chosen picture. The dialog answers with a boolean only, so the gallery's promise travels through
 * a variable shared by the button handler and the code after the dialog. By the time undefined is
 * returned, a toast has told the courier why.
 */
import { AppConfig } from '../../app_config';
import { ToastComponent, ToastGravity } from '../../custom/toast_component';
import { AppTextStyles } from '../../design_system/text_styles';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppNavigator } from '../../navigation/app_navigator';
import { DialogSurface } from '../../navigation/dialog_surface';
import { getImagePicker, type PickedImage } from '../../platform/image_picker';

// Shown the same in both languages.
const ALLOW = 'موافق';
const PERMISSION_DENIED = 'تم رفض الإذن للوصول إلى الصور';
/**
 * A function, so the app name is read when the dialog is drawn, not when the module loads.
 */
const permissionText = () =>
  `لتعيين صورة ملفك الشخصي، يحتاج ${AppConfig.app_name} إلى الوصول إلى معرض الصور الخاص بك.`;

/** The permission dialog and the gallery; the picked file, or nothing (with its toast). */
export async function pickProfileImage(l10n: AppLocalizations): Promise<PickedImage | undefined> {
  // Set by the allow button before it closes the dialog, and awaited only once the dialog has
  // answered.
  let picking: Promise<PickedImage | undefined> | undefined;
  const allowed = await AppNavigator.showDialog<boolean>((close) => (
    <DialogSurface
      className="profile-permission"
      radius={12}
      title={<span className={AppTextStyles.heading3.className}>{l10n.photoPermission}</span>}
      actions={
        <>
          <button type="button" className="profile-permission__deny" onClick={() => close(false)}>
            {l10n.deny}
          </button>
          <button
            type="button"
            className="profile-permission__allow"
            lang="ar"
            onClick={() => {
              // Browsers open a file chooser only within the tap itself.
              picking = getImagePicker().pickImageFromGallery();
              close(true);
            }}
          >
            {ALLOW}
          </button>
        </>
      }
    >
      <p className={`profile-permission__text ${AppTextStyles.bodyLarge.className}`} lang="ar" dir="rtl">
        {permissionText()}
      </p>
    </DialogSurface>
  ));
  // Anything but true is a refusal, which also covers a dialog dismissed by a tap beside it.
  if (allowed !== true) {
    ToastComponent.showDialog(PERMISSION_DENIED, undefined, ToastGravity.CENTER, 5);
    return undefined;
  }
  // After the allow button picking is already set, so the gallery does not open a second time.
  const file = await (picking ?? getImagePicker().pickImageFromGallery());
  if (!file) ToastComponent.showDialog(l10n.noFileIsChosen, undefined, ToastGravity.CENTER, 5);
  return file;
}
