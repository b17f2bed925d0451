// The crash-report endpoint and analytics key a benchmark build carries, as a deployment does.
// Their hosts exist nowhere: the benchmark's browser maps them onto the local stand-in
// (bench/report_stand_in.ts) of the run, so the build itself does not change from run to run.
// Not secrets: values of the same form as a project's, known only to the stand-in.
export const standInPublicKey = '0123456789abcdef0123456789abcdef';
export const standInAnalyticsKey = 'fedcba9876543210fedcba9876543210';
export const standInHosts = ['reports.bench.test', 'analytics.bench.test'];

export const deployedSettings = {
  EXPO_PUBLIC_CRASH_REPORT_DSN: `http://${standInPublicKey}@${standInHosts[0]}/1`,
  EXPO_PUBLIC_ANALYTICS_KEY: standInAnalyticsKey,
  EXPO_PUBLIC_ANALYTICS_HOST: `http://${standInHosts[1]}`,
};
