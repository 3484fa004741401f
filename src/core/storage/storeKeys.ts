/** Names of every entry of the encrypted store. */
export const kToken = 'kToken';
export const kUserId = 'kUserId';
export const kBehavior = 'kBehavior';
export const kUserName = 'kUserName';
export const kPhone = 'kPhone';
export const kLung = 'kLung';
export const kTenantName = 'kTenantName';
export const kTenantAddress = 'kTenantAddress';
export const kTenantLocation = 'kTenantLocation';
export const kTenantMapX = 'kTenantMapX';
export const kTenantMapY = 'kTenantMapY';
export const kTenantJson = 'kTenantJson';
export const kReservationSettingsJson = 'kReservationSettingsJson';
/** The new support ticket a rider has begun and not yet sent (its owner's id inside). */
export const kTicketDraft = 'kTicketDraft';
