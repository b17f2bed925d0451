package expo.modules.exactalarm

import android.app.AlarmManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val REQUEST_CODE = 4714

class ExactAlarmSettingsBusyException :
  CodedException("ERR_EXACT_ALARM_BUSY", "The exact-alarm settings page is already open", null)

class ExactAlarmModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  /** The request waiting for the student to come back from the system's page. */
  private var pending: Promise? = null

  // Before Android 12 exact alarms need no permission.
  private fun canSchedule(): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return true
    val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
    return alarms.canScheduleExactAlarms()
  }

  private fun settle() {
    val promise = pending ?: return
    pending = null
    promise.resolve(canSchedule())
  }

  override fun definition() = ModuleDefinition {
    Name("ZephlorinExactAlarm")

    AsyncFunction("canScheduleExactAlarms") {
      canSchedule()
    }

    // Opens the system's page for this app's exact alarms and answers the status on return.
    AsyncFunction("openExactAlarmSettings") { promise: Promise ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S || canSchedule()) {
        promise.resolve(true)
        return@AsyncFunction
      }
      if (pending != null) throw ExactAlarmSettingsBusyException()
      val intent = Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM)
        .setData(Uri.parse("package:${context.packageName}"))
      pending = promise
      try {
        appContext.throwingActivity.startActivityForResult(intent, REQUEST_CODE)
      } catch (e: Throwable) {
        pending = null
        throw e
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode == REQUEST_CODE) settle()
    }

    // The page answers no result on some systems: the return to the app settles it too.
    OnActivityEntersForeground {
      settle()
    }
  }
}
