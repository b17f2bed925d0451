/** The host of the product's public web site, where the terms and the privacy policy live. */
export const webSiteHost: string = process.env.EXPO_PUBLIC_WEB_SITE_HOST || 'www.zephlorin.com';

export const termsOfServiceUrl = (host: string = webSiteHost): string =>
  `https://${host}/terms-of-services-and-use/`;

export const privacyPolicyUrl = (host: string = webSiteHost): string =>
  `https://${host}/privacy-policy/`;
