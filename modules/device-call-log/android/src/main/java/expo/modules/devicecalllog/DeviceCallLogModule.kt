package expo.modules.devicecalllog

import android.Manifest
import android.content.ContentValues
import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import android.provider.CallLog
import android.provider.ContactsContract
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import org.json.JSONArray
import org.json.JSONObject

private class PermissionMissingException(permission: String) :
  CodedException("ERR_CALL_LOG_PERMISSION", "$permission is not granted", null)

private class CallLogFailedException(cause: Throwable) :
  CodedException("ERR_CALL_LOG", cause.message ?: cause.javaClass.simpleName, cause)

/**
 * The phone's own call log: every entry as one JSON text (newest first), and an outgoing entry
 * for each call-back the service accepted. The JS side asks for the runtime permissions; these
 * checks only keep a missing grant from surfacing as a SecurityException.
 */
class DeviceCallLogModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("DeviceCallLog")

    AsyncFunction("readAll") {
      ensureGranted(Manifest.permission.READ_CALL_LOG)
      try {
        readAll()
      } catch (e: SecurityException) {
        throw PermissionMissingException(Manifest.permission.READ_CALL_LOG)
      } catch (e: Exception) {
        throw CallLogFailedException(e)
      }
    }

    AsyncFunction("addOutgoing") { number: String, durationSeconds: Int ->
      ensureGranted(Manifest.permission.WRITE_CALL_LOG)
      try {
        addOutgoing(number, durationSeconds)
      } catch (e: SecurityException) {
        throw PermissionMissingException(Manifest.permission.WRITE_CALL_LOG)
      } catch (e: Exception) {
        throw CallLogFailedException(e)
      }
    }
  }

  private fun ensureGranted(permission: String) {
    if (context.checkSelfPermission(permission) != PackageManager.PERMISSION_GRANTED) {
      throw PermissionMissingException(permission)
    }
  }

  private fun readAll(): String {
    val entries = JSONArray()
    val columns = arrayOf(
      CallLog.Calls.DATE,
      CallLog.Calls.CACHED_NAME,
      CallLog.Calls.NUMBER,
      CallLog.Calls.DURATION,
      CallLog.Calls.TYPE,
    )
    context.contentResolver.query(
      CallLog.Calls.CONTENT_URI,
      columns,
      null,
      null,
      "${CallLog.Calls.DATE} DESC",
    )?.use { cursor ->
      val date = cursor.getColumnIndexOrThrow(CallLog.Calls.DATE)
      val name = cursor.getColumnIndexOrThrow(CallLog.Calls.CACHED_NAME)
      val number = cursor.getColumnIndexOrThrow(CallLog.Calls.NUMBER)
      val duration = cursor.getColumnIndexOrThrow(CallLog.Calls.DURATION)
      val type = cursor.getColumnIndexOrThrow(CallLog.Calls.TYPE)
      while (cursor.moveToNext()) {
        entries.put(
          JSONObject()
            .put("callDayTime", cursor.getLong(date))
            .put("name", cursor.getString(name) ?: "")
            .put("phoneNumber", cursor.getString(number) ?: "")
            .put("callDuration", cursor.getLong(duration).toString())
            .put("callType", typeName(cursor.getInt(type))),
        )
      }
    }
    return entries.toString()
  }

  private fun typeName(type: Int): String = when (type) {
    CallLog.Calls.OUTGOING_TYPE -> "OUTGOING"
    CallLog.Calls.INCOMING_TYPE -> "INCOMING"
    CallLog.Calls.MISSED_TYPE -> "MISSED"
    CallLog.Calls.REJECTED_TYPE -> "REJECTED"
    CallLog.Calls.BLOCKED_TYPE -> "BLOCKED"
    CallLog.Calls.VOICEMAIL_TYPE -> "VOICEMAIL"
    else -> "UNKNOWN"
  }

  private fun addOutgoing(number: String, durationSeconds: Int) {
    val values = ContentValues().apply {
      put(CallLog.Calls.NUMBER, number)
      // the provider does not look the name up for an inserted call: without it the phone's
      // log, and this app's, list the call under the bare number
      nameOf(number)?.let { put(CallLog.Calls.CACHED_NAME, it) }
      put(CallLog.Calls.DATE, System.currentTimeMillis())
      put(CallLog.Calls.DURATION, durationSeconds.coerceAtLeast(0).toLong())
      put(CallLog.Calls.TYPE, CallLog.Calls.OUTGOING_TYPE)
      put(CallLog.Calls.NEW, 0)
    }
    context.contentResolver.insert(CallLog.Calls.CONTENT_URI, values)
      ?: throw IllegalStateException("the call log refused the entry")
  }

  /** The address book's name for the number, as the phone's own dialler finds it. */
  private fun nameOf(number: String): String? {
    if (number.isBlank()) return null
    if (context.checkSelfPermission(Manifest.permission.READ_CONTACTS) != PackageManager.PERMISSION_GRANTED) {
      return null
    }
    val lookup = Uri.withAppendedPath(ContactsContract.PhoneLookup.CONTENT_FILTER_URI, Uri.encode(number))
    return try {
      context.contentResolver.query(lookup, arrayOf(ContactsContract.PhoneLookup.DISPLAY_NAME), null, null, null)
        ?.use { cursor -> if (cursor.moveToFirst()) cursor.getString(0) else null }
        ?.takeIf { it.isNotBlank() }
    } catch (e: Exception) {
      null
    }
  }
}
