// The three pages the questionnaire links to; each address is a setting.
const setting = (value: string | undefined, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

/**
 * An unset or empty variable falls back to the address beside it. Each variable is written out in
 * full because Expo replaces `process.env.EXPO_PUBLIC_…` by its literal name. Values are read
 * once, at module load.
 */
export const healthCheckLinks = Object.freeze({
  privacyPolicy: setting(
    process.env.EXPO_PUBLIC_HEALTH_CHECK_PRIVACY_URL,
    'https://portal.zephlorin.com/privacy-policy',
  ),
  termsOfService: setting(
    process.env.EXPO_PUBLIC_HEALTH_CHECK_TERMS_URL,
    'https://portal.zephlorin.com/terms-of-service',
  ),
  healthGuidance: setting(
    process.env.EXPO_PUBLIC_HEALTH_CHECK_GUIDANCE_URL,
    'https://www.cdc.gov/coronavirus/2019-ncov/community/schools-childcare/index.html',
  ),
});
