import type { LaunchMode } from '../../domain/url_launcher/use_case/launch_url_use_case';

type Opener = Pick<Window, 'open'> & { document: Pick<Document, 'createElement' | 'body'> };

/** The browser can be asked for any address; what it cannot open it says itself. */
export const canLaunchUrl = async (_url: string): Promise<boolean> => true;

/**
 * Opens a link without leaving the app: a web page in a new tab that cannot reach back into
 * this one, a mail or phone address through the browser's handler for it. Replacing the app's
 * own page would end the student's visit and lose what the page held.
 */
export const launchUrlIn = (win: Opener, url: string): boolean => {
  if (/^https?:/i.test(url)) {
    win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  // A link clicked in place hands "mailto:" and "tel:" to their handler; the page stays.
  const anchor = win.document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  win.document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  return true;
};

/** Both launch modes open outside the app's tab. */
export const launchUrl = async (url: string, _mode: LaunchMode): Promise<boolean> => {
  try {
    return launchUrlIn(window, url);
  } catch {
    return false;
  }
};
