/** A notice the app raises itself, outside its screens (a system notification). */
export interface LocalNotice {
  /** Shows the notice; resolves false when the platform may not show one (no permission, none there). */
  show(title: string, body: string): Promise<boolean>;
}
