/**
 * A coordinate as the shortest decimal text that reads back as the same double (31.159546, not
 * 31.159546000000001): the form the server gets for X and Y.
 */
export const coordinateText = (value: number): string => String(value);
