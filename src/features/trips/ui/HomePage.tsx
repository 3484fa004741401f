// CONTRACT STUB: the tab page "home" of the main layout; replaced by the feature that owns it.
export function HomePage() {
  return <div className="ion-padding">home</div>;
}
