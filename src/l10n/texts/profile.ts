// Texts of the profile screen.
export interface ProfileTexts {
  /**
   * Entry names must be unique across all areas, not just here: the areas are spread into one flat
   * object, and the later texts are then assigned over the first screens' texts. A second area
   * declaring the same name as a string would still compile, and the one merged last would win.
   */
  readonly account: string;
  readonly basicInformation: string;
  readonly profilePassword: string;
  /**
   * The number 6 is written into the text of both languages, so a different minimum means editing
   * both.
   */
  readonly passwordMustContainAtLeast6Characters: string;
  readonly retypePassword: string;
  readonly updateProfile: string;
  readonly enterYourName: string;
  readonly confirmYourPassword: string;
  readonly passwordsDoNotMatch: string;
  readonly pleaseLogInToSeeTheProfile: string;
  readonly photoPermission: string;
  readonly deny: string;
  readonly noFileIsChosen: string;
  /**
   * Names the two formats literally, so a change in the accepted formats has to reach both
   * languages.
   */
  readonly chooseAJpegOrPngPicture: string;
  readonly changeProfilePicture: string;
  readonly profilePicture: string;
}

/**
 * The annotation turns a missing or misspelled entry into a compile error; emptiness is only
 * caught by the catalogue test.
 */
export const profileEn: ProfileTexts = {
  account: 'Account',
  basicInformation: 'Basic Information',
  profilePassword: 'Password',
  passwordMustContainAtLeast6Characters: 'Password must contain at least 6 characters',
  retypePassword: 'Retype Password',
  updateProfile: 'Update Profile',
  enterYourName: 'Enter your name',
  confirmYourPassword: 'Confirm your password',
  passwordsDoNotMatch: 'Passwords do not match',
  pleaseLogInToSeeTheProfile: 'Please log in to see the profile',
  photoPermission: 'Photo Permission',
  deny: 'Deny',
  noFileIsChosen: 'No file is chosen',
  chooseAJpegOrPngPicture: 'Choose a JPEG or PNG picture',
  changeProfilePicture: 'Change profile picture',
  profilePicture: 'Profile picture',
};

/**
 * profilePassword has the same Latin text as in English, which the catalogue test accepts because
 * it asks only for a string that is not empty.
 */
export const profileAr: ProfileTexts = {
  account: 'الحساب',
  basicInformation: 'المعلومات الأساسية',
  profilePassword: 'Password',
  passwordMustContainAtLeast6Characters: 'يجب أن تحتوي كلمة المرور على 6 أحرف على الأقل',
  retypePassword: 'أعد إدخال كلمة المرور',
  updateProfile: 'تحديث الملف الشخصي',
  enterYourName: 'أدخل اسمك',
  confirmYourPassword: 'أكد كلمة المرور الخاصة بك',
  passwordsDoNotMatch: 'كلمات المرور غير متطابقة',
  pleaseLogInToSeeTheProfile: 'يرجى تسجيل الدخول لرؤية الملف الشخصي',
  photoPermission: 'إذن الصور',
  deny: 'رفض',
  noFileIsChosen: 'لم يتم اختيار ملف',
  chooseAJpegOrPngPicture: 'اختر صورة بصيغة JPEG أو PNG',
  changeProfilePicture: 'تغيير صورة الملف الشخصي',
  profilePicture: 'صورة الملف الشخصي',
};
