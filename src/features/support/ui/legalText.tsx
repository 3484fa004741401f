/**
 * Draws a legal text from a list of parts, with one small component for each kind of part.
 */
export function SectionHeading({ text }: { text: string }) {
  return <h2 className="legal-heading text-s14b text-midnight-violet">{text}</h2>;
}

export function SectionBody({ text }: { text: string }) {
  return <p className="legal-body text-s14r text-secondary-text2">{text}</p>;
}

/**
 * The item text is the React key, so two equal items in one list would clash.
 */
export function BulletList({ items }: { items: readonly string[] }) {
  return (
    <ul className="legal-bullets text-s12r text-secondary-text2">
      {items.map((item) => (
        <li key={item}>
          <span aria-hidden="true">•</span>
          <span>{item}</span>
        </li>
      ))}
    </ul>
  );
}

/** A legal text as a list of parts, each a heading, a paragraph or bullets. */
export type LegalPart = { heading: string } | { body: string } | { bullets: readonly string[] };

/**
 * The kind is told by which property a part has, heading first, then body, with bullets as the
 * remaining case. Texts are translated here, so the components above receive them ready to show.
 */
export function LegalParts({ parts, translate }: { parts: readonly LegalPart[]; translate: (text: string) => string }) {
  return (
    <>
      {parts.map((part, index) =>
        'heading' in part ? (
          <SectionHeading key={index} text={translate(part.heading)} />
        ) : 'body' in part ? (
          <SectionBody key={index} text={translate(part.body)} />
        ) : (
          <BulletList key={index} items={part.bullets.map((item) => translate(item))} />
        ),
      )}
    </>
  );
}
