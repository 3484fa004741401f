/** The icon of a saved address by its title: home wins over work and office; anything else is a place. */
export function addressIconFor(title: string): string {
  const lower = title.toLowerCase();
  if (lower.includes('home')) return 'assets/icons/home-02.svg';
  if (lower.includes('work') || lower.includes('office')) return 'assets/icons/bag-work.svg';
  return 'assets/icons/location.svg';
}
