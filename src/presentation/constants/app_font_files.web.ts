// The browser loads the same two faces as WOFF2, converted from the package's TTFs when Metro
// loads its config (scripts/web_fonts.mjs): about 140 KB instead of 320 KB.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset references */
export const appFontFiles = {
  regular: require('../../../assets/generated/fonts/Roboto_400Regular.woff2') as number,
  bold: require('../../../assets/generated/fonts/Roboto_700Bold.woff2') as number,
} as const;
