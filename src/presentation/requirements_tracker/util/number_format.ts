import type { GenLocalizations } from '../../i18n/gen_localizations';

const formatters = new Map<number, Intl.NumberFormat>();

const formatterFor = (places: number): Intl.NumberFormat => {
  let formatter = formatters.get(places);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 0,
      maximumFractionDigits: places,
      useGrouping: true,
    });
    formatters.set(places, formatter);
  }
  return formatter;
};

/**
 * Cuts toward zero to `places` decimals, never rounding: 2.999 gives 2.99. The scaled value is
 * first rounded to 15 significant digits, so 2.3 (229.99999999999997 when scaled) stays 2.3.
 */
export const truncateDecimalPlaces = (value: number, places = 2): number => {
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** places;
  const scaled = Number((value * scale).toPrecision(15));
  const cut = Math.trunc(scaled) / scale;
  // -0.001 cut to two places is 0, not "-0".
  return cut === 0 ? 0 : cut;
};

/** The number cut to `places` decimals, grouped by "," with no trailing zeros. */
export const formatDecimalPlaces = (value: number, places = 2): string =>
  formatterFor(places).format(truncateDecimalPlaces(value, places));

/** Hours with their unit: "1 hr", "0.5 hrs". */
export const getTimeLocalized = (hours: number, l10n: GenLocalizations): string =>
  `${formatDecimalPlaces(hours)} ${hours === 0 || hours === 1 ? l10n.hr : l10n.hrs}`;
