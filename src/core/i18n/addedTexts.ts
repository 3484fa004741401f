/**
 * Texts the app shows that the translation table has no row for, each with its Arabic: screen
 * labels, the markers and joiners of texts built in code, and the English values the server sends
 * for a trip's booking status and direction. Their English text is their key, as in the table.
 */
export const addedRows: ReadonlyArray<readonly [string, string]> = [
  ['Login', 'دخول'],
  ['Notifications', 'الإشعارات'],
  // The home header's name when the rider has none («أهلاً، يا فندم»).
  ['User', 'يا فندم'],
  ['Loading', 'جاري التحميل'],
  ['Loading...', 'جاري التحميل...'],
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
  // The same two words as the trip type sheet's "Going to Office" and "Going Home".
  ['To Home', 'العودة للمنزل'],
  // The address screens.
  ['No addresses yet', 'مفيش عناوين لسه'],
  ['Name', 'الاسم'],
  ['Location on Map', 'المكان على الخريطة'],
  ['Location services are disabled. Using default location.', 'خدمة الموقع مقفولة، هنستخدم الموقع الافتراضي.'],
  ['Location permission denied. Using default location.', 'إذن الموقع اترفض، هنستخدم الموقع الافتراضي.'],
  ['Location permission permanently denied. Using default location.', 'إذن الموقع اترفض نهائياً، هنستخدم الموقع الافتراضي.'],
  // A write whose reply never came, once the app has looked whether it arrived.
  ['Your ticket was received', 'التذكرة بتاعتك وصلت'],
  ['Your reply was received', 'الرد بتاعك وصل'],
  ['Your booking was received', 'الحجز بتاعك وصل'],
  ['Your address was saved', 'العنوان بتاعك اتحفظ'],
  ['Not sent. Try again', 'متبعتش. جرّب تاني'],
  ['Could not check whether it arrived. Check your connection and try again.', 'معرفناش نتأكد إنه وصل. اتأكد من الاتصال وجرّب تاني.'],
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
  // The confirmation sheet (the rest of its texts are table rows).
  ['Going To Work', 'رايح الشغل'],
  ['{distance} km', '{distance} كم'],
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
  // The code screen's countdown; the time stays a left-to-right run.
  ['Wait for {time}.', 'استنى {time}'],
  // The session dialog's text when the server refuses the session.
  ['Authentication failed', 'انتهت جلسة تسجيل الدخول.'],
  // The privacy policy.
  [
    'Ridova is committed to protecting your privacy. This Privacy Policy explains how we collect, use, and safeguard your information when you use the Ridova mobile app.',
    'Ridova ملتزمة بحماية خصوصيتك. سياسة الخصوصية دي بتوضح إزاي بنجمع بياناتك ونستخدمها ونحميها لما تستخدم تطبيق Ridova.',
  ],
  ['Information We Collect', 'البيانات اللي بنجمعها'],
  [
    'Personal Information: Name, phone number, email, employee ID, and company affiliation.',
    'البيانات الشخصية: الاسم، ورقم الموبايل، والإيميل، والرقم الوظيفي، والشركة اللي بتشتغل فيها.',
  ],
  [
    'Trip Data: Pickup and drop-off locations, booking times, trip types, and preferences.',
    'بيانات الرحلات: أماكن الركوب والنزول، ومواعيد الحجز، وأنواع الرحلات، واختياراتك.',
  ],
  [
    'Device Info: Mobile device ID, app version, and interaction logs for support and analytics.',
    'بيانات الجهاز: رقم تعريف الموبايل، ونسخة التطبيق، وسجل استخدامك للتطبيق عشان الدعم وتحليل الاستخدام.',
  ],
  ['How We Use Your Information', 'بنستخدم بياناتك في إيه'],
  ['To process trip bookings and schedule transportation.', 'عشان نحجزلك رحلاتك وننظّم مواعيد المواصلات.'],
  ['To communicate trip confirmations, cancellations, or updates.', 'عشان نبلّغك بتأكيد رحلاتك أو إلغائها أو أي تحديث فيها.'],
  ['To assist with support inquiries and ticket resolution.', 'عشان نساعدك في أسئلتك للدعم ونحل تذاكرك.'],
  ['To improve app performance, functionality, and user experience.', 'عشان نحسّن أداء التطبيق ومميزاته وتجربتك فيه.'],
  ['Data Sharing', 'مشاركة البيانات'],
  ['We do not sell or share your data with third parties for marketing.', 'إحنا مش بنبيع بياناتك ولا بنشاركها مع أي حد تاني عشان التسويق.'],
  [
    'Your data may be shared securely with: Your employer or team leader for trip coordination. Transport providers for scheduling and route management. Payment processors (if applicable) for secure transactions.',
    'ممكن نشارك بياناتك بأمان مع: الشركة اللي بتشتغل فيها أو التيم ليدر بتاعك عشان تنظيم الرحلات. شركات النقل عشان المواعيد وخطوط السير. شركات الدفع (لو متاح) عشان المعاملات تتم بأمان.',
  ],
  ['Data Security', 'أمان البيانات'],
  ['Your personal data is stored securely using encryption and secure communication protocols.', 'بياناتك الشخصية متخزنة بأمان بالتشفير وبطرق اتصال آمنة.'],
  // Failures, by kind, and the session dialog's text when a reply no longer accepts the session.
  ['The server is taking too long to answer. Please try again in a moment.', 'السيرفر بياخد وقت طويل في الرد. من فضلك حاول تاني كمان شوية.'],
  ["We couldn't read the server's answer. Please try again.", 'مقدرناش نقرا رد السيرفر. من فضلك حاول تاني.'],
  ['Something went wrong on our side. Please try again in a few minutes.', 'حصلت مشكلة عندنا. من فضلك حاول تاني كمان كام دقيقة.'],
  ["Your request wasn't accepted. Please try again.", 'طلبك متقبلش. من فضلك حاول تاني.'],
  ['Something went wrong. Please try again.', 'حصلت مشكلة. من فضلك حاول تاني.'],
  // The bar shown while the device has no network.
  ["You're offline", 'مفيش اتصال بالإنترنت'],
  // When the data shown without a network was saved, and the start-up way to it.
  ['Saved at {time}', 'محفوظ الساعة {time}'],
  ['Saved on {date}', 'محفوظ يوم {date}'],
  ['Open saved trips', 'افتح الرحلات المحفوظة'],
  ['Jan', 'يناير'],
  ['Feb', 'فبراير'],
  ['Mar', 'مارس'],
  ['Apr', 'أبريل'],
  ['May', 'مايو'],
  ['Jun', 'يونيو'],
  ['Jul', 'يوليو'],
  ['Aug', 'أغسطس'],
  ['Sep', 'سبتمبر'],
  ['Oct', 'أكتوبر'],
  ['Nov', 'نوفمبر'],
  ['Dec', 'ديسمبر'],
  // Time selection: the walk to a run's stop.
  ['{n} m walk', '{n} متر مشي'],
  ['{km} km walk', '{km} كم مشي'],
  // The inbox: a message not read yet.
  ['Unread', 'مش مقروءة'],
  // Booking details: the day of the trip.
  ['Date', 'التاريخ'],
  // Personal info: the question before logging out.
  ['Log out of your account?', 'عايز تسجّل خروج من حسابك؟'],
  // What a screen that failed shows instead.
  ['Something went wrong', 'حصلت مشكلة'],
  ['This screen could not be shown. You can try again or go back.', 'الشاشة دي مش قادرة تظهر. ممكن تحاول تاني أو ترجع.'],
  ['Try again', 'حاول تاني'],
  // Live tracking in words and its trip panel (the counted texts are in countForms.ts).
  ['Shuttle {n} stops away', 'الباص فاضله {n} محطة'],
  ['about {n} minutes', 'حوالي {n} دقيقة'],
  ['updated {n} s ago', 'اتحدّث من {n} ثانية'],
  ['updated {n} min ago', 'اتحدّث من {n} دقيقة'],
  ['Shuttle on the way', 'الباص في الطريق'],
  ['Shuttle at the pickup point', 'الباص وصل نقطة الركوب'],
  ['arrival time not known yet', 'لسه مش عارفين هيوصل إمتى'],
  ['waiting for its first position', 'مستنيين أول مكان ليه'],
  ['Live tracking lost, reconnecting', 'التتبع المباشر اتقطع، بنحاول نتصل تاني'],
  ['Live tracking is back', 'التتبع المباشر رجع'],
  ['Trip summary', 'ملخص الرحلة'],
  ['Trip announcements', 'تنبيهات الرحلة'],
  ['Show trip details', 'اعرض تفاصيل الرحلة'],
];

/**
 * Texts whose Arabic depends on where they stand: the key, the place (i18next's context, so the
 * form's key is the key, "_" and the place) and the Arabic there. The English stays the key's.
 */
export const placedRows: ReadonlyArray<readonly [string, string, string]> = [
  // The home page's heading over the trip under way; elsewhere "In Progress" is a ticket's status.
  ['In Progress', 'trip', 'الرحلة الحالية'],
];
