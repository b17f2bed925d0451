/** The capitalised first letters of a name's first two words: "alpha beta gamma" gives "AB". */
export const getNameInitials = (name: string | null | undefined): string =>
  (name ?? '')
    .trim()
    .split(' ')
    .filter((piece) => piece.length > 0)
    .slice(0, 2)
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');

export const NameExtension = { getNameInitials } as const;
