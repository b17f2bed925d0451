/** The same bytes every time for a name and size, so a test can check what arrived. */
export const fileBytes = (name: string, size: number): Buffer => {
  const bytes = Buffer.alloc(size);
  let seed = 0;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  for (let i = 0; i < size; i += 1) bytes[i] = (seed + i * 7) & 0xff;
  return bytes;
};
