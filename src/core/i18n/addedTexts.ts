/**
 * Texts the app shows that the translation table has no row for, each with its Arabic: screen
 * labels, the markers and joiners of texts built in code, and the English values the server sends
 * for a trip's booking status and direction. Their English text is their key, as in the table.
 */
export const addedRows: ReadonlyArray<readonly [string, string]> = [
  ['Login', 'دخول'],
  ['Notifications', 'الإشعارات'],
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
];
