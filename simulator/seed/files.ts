import type { StoredFile } from '../model';

const svg = (body: string): StoredFile => ({
  contentType: 'image/svg+xml',
  data: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${body}</svg>`),
});

/** A driver's round portrait: initials on a coloured disc. */
export function avatar(initials: string, colour: string): StoredFile {
  return svg(
    `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="74" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${initials}</text>`,
  );
}

/** A small photo-like picture for ticket attachments. */
export function photo(label: string): StoredFile {
  return svg(
    `<rect width="120" height="120" fill="#dfe7f5"/><circle cx="88" cy="30" r="14" fill="#f7c948"/><path d="M0 100 L40 55 L70 85 L90 65 L120 100 V120 H0Z" fill="#4a7c59"/><text x="8" y="114" font-size="10" font-family="sans-serif">${label}</text>`,
  );
}

/** A one-page PDF, enough for a file chip that cannot be previewed. */
export function pdf(): StoredFile {
  const body =
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return { contentType: 'application/pdf', data: Buffer.from(body) };
}
