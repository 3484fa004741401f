/** Direction of a trip as the rider chooses it. */
export enum TripType {
  toHome = 'toHome',
  toWork = 'toWork',
}

export function tripTypeText(type: TripType): string {
  return `TripType.${type}`;
}
