// CONTRACT STUB: the tab page "support" of the main layout; replaced by the feature that owns it.
export function SupportPage() {
  return <div className="ion-padding">support</div>;
}
