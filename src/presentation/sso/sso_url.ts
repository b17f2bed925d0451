/**
 * The sign-on page's address: the route resolved against the portal's origin, and only when the
 * result stays on that origin (a route such as "//elsewhere" or "https://elsewhere" is refused).
 */
export const ssoPageUrl = (route: string, portalOrigin: string): string | undefined => {
  try {
    const origin = new URL(portalOrigin).origin;
    const url = new URL(route, `${origin}/`);
    return url.origin === origin ? url.toString() : undefined;
  } catch {
    return undefined;
  }
};

/** Whether a page's address is on the portal's origin. */
export const isPortalPage = (pageUrl: string | undefined | null, portalOrigin: string): boolean => {
  if (!pageUrl) return false;
  try {
    return new URL(pageUrl).origin === new URL(portalOrigin).origin;
  } catch {
    return false;
  }
};
