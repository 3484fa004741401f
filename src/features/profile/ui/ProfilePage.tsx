// CONTRACT STUB: the tab page "profile" of the main layout; replaced by the feature that owns it.
export function ProfilePage() {
  return <div className="ion-padding">profile</div>;
}
