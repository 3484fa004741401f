/**
 * Texts the app shows that the translation table has no row for, each with its Arabic: screen
 * labels, the markers and joiners of texts built in code, and the English values the server sends
 * for a trip's booking status and direction. Their English text is their key, as in the table.
 */
export const addedRows: ReadonlyArray<readonly [string, string]> = [
  ['Login', 'دخول'],
  ['Notifications', 'الإشعارات'],
  ['Loading', 'جاري التحميل'],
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
  // Support tickets: the category sheet, the reply button, attachments and the picture viewer.
  ['Select Category', 'اختار نوع المشكلة'],
  ['Send Reply', 'ابعت الرد'],
  ['This file is larger than 10 MB. Please choose a smaller file.', 'الملف ده أكبر من 10 ميجا. من فضلك اختار ملف أصغر.'],
  ['Remove attachment', 'شيل المرفق'],
  ['Zoom in', 'كبّر'],
  ['Zoom out', 'صغّر'],
];
