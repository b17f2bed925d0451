/** The outline of a button. */
export type ButtonShape = Readonly<{
  borderRadius: number;
  borderWidth?: number;
  borderColor?: string;
}>;

/** A pill: corners as round as the height allows. */
export const stadium: ButtonShape = { borderRadius: 999 };
