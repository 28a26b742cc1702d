// The back end's messages and display texts in both languages. App-Language "en" picks English;
// anything else gets Arabic, the app's default language.
export type Lang = 'ar' | 'en';

/**
 * Looks only at how the trimmed, lower-cased header begins, so "en-US" and " EN" give English,
 * while "ar, en" gives Arabic. A missing or empty header gives Arabic too.
 */
export function langOf(header: string | undefined): Lang {
  return header?.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/**
 * Each pair is English first, Arabic second; msg unpacks them by position, so a swapped pair would
 * compile and show the wrong language. A {placeholder} must be spelled the same in both texts,
 * since both are filled from the same params. Limits quoted in the texts are plain words: the 5 MB
 * in imageTooLarge does not follow MAX_PICTURE_BYTES and has to be changed with it.
 */
const messages = {
  maintenance: [
    'We are doing some maintenance. Please try again later.',
    'نقوم ببعض أعمال الصيانة. يرجى المحاولة لاحقًا.',
  ],
  badSystemKey: ['This app is not allowed to use the shop.', 'هذا التطبيق غير مسموح له باستخدام المتجر.'],
  notFound: ['Nothing was found at this address.', 'لا يوجد شيء على هذا العنوان.'],
  malformedJson: ['The request could not be read.', 'تعذرت قراءة الطلب.'],
  tooLarge: ['The request is too large.', 'الطلب كبير جدًا.'],
  serverError: ['Something went wrong. Please try again.', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
  unauthenticated: ['Please log in again.', 'يرجى تسجيل الدخول مرة أخرى.'],
  notYours: ['You are not allowed to do this.', 'غير مسموح لك بالقيام بذلك.'],
  orderNotFound: ['Order not found.', 'الطلب غير موجود.'],
  loginOk: ['Successfully logged in', 'تم تسجيل الدخول بنجاح'],
  loginFailed: [
    'The e-mail, phone number or password is wrong.',
    'البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة.',
  ],
  userTypeWrong: ['This app is for delivery couriers only.', 'هذا التطبيق مخصص لمندوبي التوصيل فقط.'],
  loginByWrong: [
    'Choose to log in by e-mail or by phone.',
    'اختر تسجيل الدخول بالبريد الإلكتروني أو بالهاتف.',
  ],
  emailRequired: ['The e-mail address is required.', 'البريد الإلكتروني مطلوب.'],
  emailInvalid: ['The e-mail address is not valid.', 'البريد الإلكتروني غير صالح.'],
  phoneRequired: ['The phone number is required.', 'رقم الهاتف مطلوب.'],
  phoneInvalid: [
    'The phone number must be in international form, e.g. +201001234567.',
    'يجب أن يكون رقم الهاتف بالصيغة الدولية، مثل +201001234567.',
  ],
  passwordRequired: ['The password is required.', 'كلمة المرور مطلوبة.'],
  passwordShort: ['The password must be at least 6 characters.', 'يجب ألا تقل كلمة المرور عن 6 أحرف.'],
  loginPaused: [
    'Too many failed logins. Please wait a minute and try again.',
    'محاولات دخول فاشلة كثيرة. يرجى الانتظار دقيقة ثم المحاولة مرة أخرى.',
  ],
  tokenOk: ['The session is valid.', 'الجلسة صالحة.'],
  tokenInvalid: [
    'The session has expired. Please log in again.',
    'انتهت الجلسة. يرجى تسجيل الدخول مرة أخرى.',
  ],
  accountDeleted: ['Your account has been deleted.', 'تم حذف حسابك.'],
  deletionRefused: [
    'Your account cannot be deleted right now. Please contact the shop.',
    'لا يمكن حذف حسابك الآن. يرجى التواصل مع المتجر.',
  ],
  nameRequired: ['The name is required.', 'الاسم مطلوب.'],
  nameTooLong: ['The name is too long.', 'الاسم طويل جدًا.'],
  profileUpdated: ['Profile information has been updated successfully', 'تم تحديث بيانات الملف الشخصي بنجاح'],
  imageMissing: ['No picture was sent.', 'لم يتم إرسال أي صورة.'],
  imageNotPicture: [
    'Only PNG, JPEG, WebP or GIF pictures can be used.',
    'يمكن استخدام صور PNG أو JPEG أو WebP أو GIF فقط.',
  ],
  imageBroken: [
    'The picture is damaged or incomplete. Please choose it again.',
    'الصورة تالفة أو غير مكتملة. يرجى اختيارها مرة أخرى.',
  ],
  imageTooLarge: ['The picture must not be larger than 5 MB.', 'يجب ألا يزيد حجم الصورة عن 5 ميجابايت.'],
  imageUpdated: ['Profile picture has been updated successfully', 'تم تحديث صورة الملف الشخصي بنجاح'],
  listTypeUnknown: ['Unknown delivery list.', 'قائمة توصيل غير معروفة.'],
  dateRangeUnknown: ['Unknown date range.', 'نطاق تاريخ غير معروف.'],
  paymentTypeUnknown: ['Unknown payment type.', 'نوع دفع غير معروف.'],
  pageInvalid: ['The page number is not valid.', 'رقم الصفحة غير صالح.'],
  statusUnknown: ['Unknown delivery status.', 'حالة توصيل غير معروفة.'],
  statusNotAllowed: [
    'This order cannot be marked as {status} now: it is {current}.',
    'لا يمكن تغيير حالة هذا الطلب إلى {status} الآن: حالته {current}.',
  ],
  statusChanged: ['Delivery status changed to {status}', 'تم تغيير حالة التوصيل إلى {status}'],
  cancelAlready: ['Cancel request is already sent', 'تم إرسال طلب الإلغاء مسبقًا'],
  cancelNotOpen: [
    'This order is {current} and can no longer be cancelled.',
    'هذا الطلب {current} ولم يعد من الممكن إلغاؤه.',
  ],
  cancelSent: ['Cancellation request has been sent', 'تم إرسال طلب الإلغاء'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Taken from the table itself, so code that names a message, such as the refusals of
 * decodePicture, stops type-checking when its key is renamed or removed.
 */
export type MessageKey = keyof typeof messages;

/**
 * Picks the text by language, then fills its placeholders from params: statusChanged in English
 * with status "Delivered" gives "Delivery status changed to Delivered". Values go in as given, so
 * one that should read in the user's language must already be translated.
 */
export function msg(lang: Lang, key: MessageKey, params: Record<string, string> = {}): string {
  const [en, ar] = messages[key];
  const template = lang === 'en' ? en : ar;
  // A name absent from params leaves its placeholder visible, while an empty string does replace
  // it. Using a function as the replacement keeps a "$" in a value literal, and inserted values
  // are not searched for placeholders again.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => params[name] ?? whole);
}

/**
 * English first, Arabic second, as in messages. Delivery states, payment states and shipping types
 * share this one flat table, so a key can have just one meaning across them. The keys are the
 * stored values themselves and must match them exactly, including case and underscores.
 */
const labelPairs = {
  pending: ['Pending', 'قيد الانتظار'],
  confirmed: ['Confirmed', 'مؤكد'],
  picked_up: ['Picked Up', 'تم الاستلام'],
  on_the_way: ['On The Way', 'في الطريق'],
  delivered: ['Delivered', 'تم التوصيل'],
  cancelled: ['Cancelled', 'ملغي'],
  paid: ['Paid', 'مدفوع'],
  unpaid: ['Unpaid', 'غير مدفوع'],
  home_delivery: ['Home Delivery', 'توصيل للمنزل'],
  pickup_point: ['Pickup Point', 'الاستلام من نقطة'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * A Map can be asked for any string, where the typed object accepts only its own keys; it also
 * finds nothing for words such as "constructor", which a plain object inherits.
 */
const labels = new Map<string, readonly [string, string]>(Object.entries(labelPairs));

/** Display text of a stored value (delivery state, payment state, shipping type). */
export function label(lang: Lang, value: string): string {
  // An unknown value is shown as it is stored, in either language, instead of failing: "returned"
  // comes back as "returned".
  const pair = labels.get(value);
  if (!pair) return value;
  return lang === 'en' ? pair[0] : pair[1];
}
