import type { ReactNode } from 'react';

/**
 * Keeps a left-to-right run (a phone number, a time, a number range) in its own order inside
 * right-to-left text.
 */
export function Ltr({ children }: { children: ReactNode }): ReactNode {
  return <bdi dir="ltr">{children}</bdi>;
}
