// CONTRACT STUB: the tab page "mytrips" of the main layout; replaced by the feature that owns it.
export function MyTripsPage() {
  return <div className="ion-padding">mytrips</div>;
}
