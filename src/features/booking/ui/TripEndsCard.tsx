/*
 * Draws two labelled trip fields next to a pair of joined dots. Each field is handled alone: with
 * `onTap` it becomes a button, without it a read-only text box.
 */
import { Dot, DotColor } from '../../../core/ui/Dot';

/**
 * An empty `text` means that nothing is chosen yet, and `hint` is drawn in its place.
 */
export interface TripEndField {
  text: string;
  hint: string;
  /** Only the rider's end reacts to taps. */
  onTap?: () => void;
}

/** The two ends of the trip beside a green and a blue dot joined by a line; read-only fields. */
export function TripEndsCard({ first, second }: { first: TripEndField; second: TripEndField }) {
  // The button's label replaces its content for screen readers, so it joins both parts: hint
  // "Pick-up" with text "Stop 1" is read as "Pick-up: Stop 1". With no text the hint stands alone,
  // without a dangling colon.
  const field = (f: TripEndField, testId: string) =>
    f.onTap ? (
      <button
        type="button"
        className="trip-end-field trip-end-field--tappable"
        onClick={f.onTap}
        data-testid={testId}
        aria-label={f.text !== '' ? `${f.hint}: ${f.text}` : f.hint}
      >
        {f.text !== '' ? (
          <span className="one-line">
            <bdi>{f.text}</bdi>
          </span>
        ) : (
          <span className="trip-end-hint">{f.hint}</span>
        )}
      </button>
    ) : (
      <div className="trip-end-field" data-testid={testId} aria-label={f.hint} role="textbox" aria-readonly="true">
        {f.text !== '' ? (
          <span className="one-line">
            <bdi>{f.text}</bdi>
          </span>
        ) : (
          <span className="trip-end-hint">{f.hint}</span>
        )}
      </div>
    );
  // Test ids follow the position, not the trip type: `first` is always the pick-up field.
  return (
    <div className="trip-ends-card">
      <div className="trip-ends-dots" aria-hidden="true">
        <Dot color={DotColor.electricMint} halo />
        <span className="trip-ends-line" />
        <Dot color={DotColor.slateBlue} halo />
      </div>
      <div className="trip-ends-fields">
        {field(first, 'trip-end-pickup')}
        {field(second, 'trip-end-destination')}
      </div>
    </div>
  );
}
