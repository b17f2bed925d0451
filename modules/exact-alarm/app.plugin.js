// The exact-alarm module's config plugin: the break-end reminder is an exact alarm, which Android
// 12 and later allow only to an app that declares SCHEDULE_EXACT_ALARM (and that the student then
// allows on the system's page the module opens).
const { AndroidConfig } = require('expo/config-plugins');

const SCHEDULE_EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';

const withExactAlarm = (config) =>
  AndroidConfig.Permissions.withPermissions(config, [SCHEDULE_EXACT_ALARM]);

module.exports = withExactAlarm;
module.exports.SCHEDULE_EXACT_ALARM = SCHEDULE_EXACT_ALARM;
