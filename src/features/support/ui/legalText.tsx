import { FontStyleData } from '../../../core/i18n/FontStyleData';
import { AppColors } from '../../../core/ui/colors';

export function SectionHeading({ text }: { text: string }) {
  return (
    <h2 className="legal-heading" style={{ ...FontStyleData.s14b, color: AppColors.midnightViolet }}>
      {text}
    </h2>
  );
}

export function SectionBody({ text }: { text: string }) {
  return (
    <p className="legal-body" style={{ ...FontStyleData.s14r, color: AppColors.secondaryText2 }}>
      {text}
    </p>
  );
}

export function BulletList({ items }: { items: readonly string[] }) {
  return (
    <ul className="legal-bullets" style={{ ...FontStyleData.s12r, color: AppColors.secondaryText2 }}>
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
