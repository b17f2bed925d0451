import { settings, type Settings } from '../presentation/redux/app_config';

/** The fixed app-identification pair sent as "nimbus" and "powerLevel". */
export type TmHeaders = Readonly<{ nimbus: string; powerLevel: string }>;

/** Both values are settings; the number is sent in decimal as configured. */
export const tmHeadersFrom = (
  source: Pick<Settings, 'headerNimbus' | 'headerPowerLevel'> = settings,
): TmHeaders => ({ nimbus: source.headerNimbus, powerLevel: source.headerPowerLevel.trim() });

export const tmHeaders: TmHeaders = Object.freeze(tmHeadersFrom());
