/** One received socket event: its payload and its name. */
export type SocketData = Readonly<{ data: unknown; event: string }>;

export const socketData = (data: unknown, event: string): SocketData => ({ data, event });

const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify gives undefined for undefined or a function, so String takes over; it throws
    // on a cycle or a BigInt, which the catch handles.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

export const socketDataToString = ({ data, event }: SocketData): string =>
  `SocketData{data: ${textOf(data)}, event: ${event}}`;
