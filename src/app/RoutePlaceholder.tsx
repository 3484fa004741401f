import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '../core/ui/CustomAppBar';

/** Stands in for a screen that is not built yet: names its route and shows what it was opened with. */
export function RoutePlaceholder({ path, args }: { path: string; args?: unknown }) {
  return (
    <IonPage>
      <CustomAppBar title={path} />
      <IonContent className="ion-padding">
        <p data-testid="route-placeholder">{path}</p>
        {/* Wrapped rather than scrolled sideways: a scrolling box would need to take the focus. */}
        {args !== undefined && (
          <pre data-testid="route-args" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {describe(args)}
          </pre>
        )}
      </IonContent>
    </IonPage>
  );
}

function describe(args: unknown): string {
  try {
    return JSON.stringify(args, null, 1) ?? String(args);
  } catch {
    return String(args);
  }
}
