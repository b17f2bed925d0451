/**
 * The name a downloaded file is stored under: the last segment of the given name without path
 * separators, control characters or a leading dot run, so a name cannot leave the download folder.
 */
export const safeFileName = (name: string): string => {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'download' : cleaned.slice(0, 200);
};
