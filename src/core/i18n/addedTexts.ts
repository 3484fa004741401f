/**
 * Texts the app shows that the translation table has no row for, each with its Arabic: screen
 * labels, the markers and joiners of texts built in code, and the English values the server sends
 * for a trip's booking status and direction. Their English text is their key, as in the table.
 */
export const addedRows: ReadonlyArray<readonly [string, string]> = [
  ['Login', 'دخول'],
  ['Notifications', 'الإشعارات'],
  ['Loading', 'جاري التحميل'],
  ['Refreshing', 'جاري التحديث'],
  ['selected', 'مختارة'],
  ['Request phone number change', 'طلب تغيير رقم الموبايل'],
  // Between a date and a time.
  [', ', '، '],
  ['AM', 'ص'],
  ['PM', 'م'],
  // A window of hours and minutes, each part already counted.
  ['{hours} {minutes}', '{hours} و{minutes}'],
  ['{n} hours', '{n} ساعة'],
  ['{n} min', '{n} دقيقة'],
  ['{n}h', '{n} ساعة'],
  ['{n}m', '{n} دقيقة'],
  // Booking status and direction texts of the trip records.
  ['Pending', 'مستنية الموافقة'],
  ['Accepted', 'مقبولة'],
  ['Picked Up', 'ركبت'],
  ['Cancelled', 'اتلغت'],
  ['To Office', 'رايح الشغل'],
  ['To Home', 'راجع البيت'],
  // The add and edit address screens.
  ['Name', 'الاسم'],
  ['Location on Map', 'المكان على الخريطة'],
  ['Location services are disabled. Using default location.', 'خدمة الموقع مقفولة، هنستخدم الموقع الافتراضي.'],
  ['Location permission denied. Using default location.', 'إذن الموقع اترفض، هنستخدم الموقع الافتراضي.'],
  ['Location permission permanently denied. Using default location.', 'إذن الموقع اترفض نهائياً، هنستخدم الموقع الافتراضي.'],
  // Support tickets: the category sheet, the reply button, attachments and the picture viewer.
  ['Select Category', 'اختار نوع المشكلة'],
  ['Send Reply', 'ابعت الرد'],
  ['This file is larger than 10 MB. Please choose a smaller file.', 'الملف ده أكبر من 10 ميجا. من فضلك اختار ملف أصغر.'],
  ['Remove attachment', 'شيل المرفق'],
  ['We kept the ticket you had not sent.', 'احتفظنا لك بالتذكرة اللي لسه مبعتهاش.'],
  ['Discard', 'امسحها'],
  ['Zoom in', 'كبّر'],
  ['Zoom out', 'صغّر'],
  // Booking: time selection, confirmation and its map.
  ['Choose a day', 'اختار اليوم'],
  ['Your location could not be found.', 'مقدرناش نحدد مكانك.'],
  ['My Location', 'مكاني'],
  ['Trip booked successfully', 'الرحلة اتحجزت بنجاح'],
  ['Your stop is not on this route. Please choose the trip again.', 'محطتك مش على خط الرحلة دي. من فضلك اختار الرحلة تاني.'],
  // Live tracking: the sheet, the map controls and their notices, how live the shuttle is, the reminder.
  ['Your driver is on the way!', 'الكابتن في الطريق!'],
  ['Need help with this trip?', 'محتاج مساعدة في الرحلة دي؟'],
  ['Following you', 'بنتابع مكانك'],
  ['Follow off', 'وقفنا المتابعة'],
  ['Following driver', 'بنتابع الكابتن'],
  ['Pickup', 'نقطة الركوب'],
  ['Destination', 'الوجهة'],
  ['Live map', 'خريطة الرحلة'],
  ['Waiting for the shuttle position', 'مستنيين مكان الباص'],
  ['Reset view', 'رجّع الخريطة'],
  ['Follow me', 'تابع مكاني'],
  ['Follow the shuttle', 'تابع الباص'],
  ['Resize the trip panel', 'كبّر أو صغّر تفاصيل الرحلة'],
  ['Reconnecting…', 'بنحاول نتصل تاني…'],
  ['Last update {n} s ago', 'آخر تحديث من {n} ثانية'],
  ['Last update {n} min ago', 'آخر تحديث من {n} دقيقة'],
  ['ETA may be out of date', 'الوقت ده ممكن يكون قديم'],
  ['Cancel this ride?', 'تلغي الرحلة دي؟'],
  ['Keep Ride', 'خلّيها'],
  ['Shuttle arriving soon', 'الباص قرّب يوصل'],
  ['Your shuttle is {n} min away', 'الباص هيوصلك خلال {n} دقيقة'],
  // The names the map gives itself and its markers.
  ['Map', 'الخريطة'],
  ['Map marker', 'علامة على الخريطة'],
  ['Toggle attribution', 'اعرض مصادر الخريطة'],
  // Booking details: a cancelled booking, the rating prompt, the route map's full-screen button.
  ['This ride was cancelled', 'الرحلة دي اتلغت'],
  ['How was your trip?', 'الرحلة كانت عاملة إيه؟'],
  ['Open the full route map', 'افتح خريطة الخط كاملة'],
  // Failures, by kind, and the session dialog's text when a reply no longer accepts the session.
  ['The server is taking too long to answer. Please try again in a moment.', 'السيرفر بياخد وقت طويل في الرد. من فضلك حاول تاني كمان شوية.'],
  ["We couldn't read the server's answer. Please try again.", 'مقدرناش نقرا رد السيرفر. من فضلك حاول تاني.'],
  ['Something went wrong on our side. Please try again in a few minutes.', 'حصلت مشكلة عندنا. من فضلك حاول تاني كمان كام دقيقة.'],
  ["Your request wasn't accepted. Please try again.", 'طلبك متقبلش. من فضلك حاول تاني.'],
  ['Something went wrong. Please try again.', 'حصلت مشكلة. من فضلك حاول تاني.'],
  ['Authentication failed', 'انتهت جلسة تسجيل الدخول.'],
  // The bar shown while the device has no network.
  ["You're offline", 'مفيش اتصال بالإنترنت'],
];
