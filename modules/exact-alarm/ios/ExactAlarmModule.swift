import ExpoModulesCore

// iOS has no exact-alarm permission: local notifications fire on time once notifications are
// allowed, so both answers are "allowed" and nothing is opened.
public class ExactAlarmModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZephlorinExactAlarm")

    AsyncFunction("canScheduleExactAlarms") { () -> Bool in
      return true
    }

    AsyncFunction("openExactAlarmSettings") { () -> Bool in
      return true
    }
  }
}
