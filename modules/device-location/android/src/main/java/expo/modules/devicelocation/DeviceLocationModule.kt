package expo.modules.devicelocation

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.location.Location
import android.location.LocationListener
import android.location.LocationManager
import android.os.Build
import android.os.Bundle
import android.os.CancellationSignal
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private class PermissionMissingException :
  CodedException("ERR_LOCATION_PERMISSION", "Location permission is not granted", null)

private class NoProviderException :
  CodedException("ERR_LOCATION_UNAVAILABLE", "No location provider is enabled", null)

private class NoFixException :
  CodedException("ERR_LOCATION_TIMEOUT", "No position came within the time limit", null)

/**
 * The phone's own location service. Most phones sold in mainland China have no Google Play
 * services, so the fused provider expo-location reads never answers there; LocationManager's
 * network and GPS providers do.
 */
class DeviceLocationModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("DeviceLocation")

    AsyncFunction("hasGoogleLocation") {
      try {
        context.packageManager.getApplicationInfo(GMS_PACKAGE, 0).enabled
      } catch (e: PackageManager.NameNotFoundException) {
        false
      }
    }

    AsyncFunction("getCurrentPosition") { timeoutMs: Double, maximumAgeMs: Double, promise: Promise ->
      OneFix(context, timeoutMs.toLong(), maximumAgeMs.toLong(), promise).start()
    }.runOnQueue(Queues.MAIN)
  }

  companion object {
    private const val GMS_PACKAGE = "com.google.android.gms"
  }
}

/**
 * One position: the first fix of any enabled provider, or, when the time limit passes first or
 * no provider is enabled, the newest fix the phone last knew. Runs on the main thread.
 */
private class OneFix(
  private val context: Context,
  private val timeoutMs: Long,
  private val maximumAgeMs: Long,
  private val promise: Promise,
) {
  private val manager = context.getSystemService(Context.LOCATION_SERVICE) as LocationManager
  private val handler = Handler(Looper.getMainLooper())
  private val cancels = mutableListOf<() -> Unit>()
  private var settled = false
  private var permitted = emptyList<String>()

  fun start() {
    val fine = granted(Manifest.permission.ACCESS_FINE_LOCATION)
    if (!fine && !granted(Manifest.permission.ACCESS_COARSE_LOCATION)) {
      settled = true
      promise.reject(PermissionMissingException())
      return
    }
    // GPS and the passive provider need the precise grant; an approximate one reads the network
    permitted = if (fine) {
      listOf(LocationManager.NETWORK_PROVIDER, LocationManager.GPS_PROVIDER, LocationManager.PASSIVE_PROVIDER)
    } else {
      listOf(LocationManager.NETWORK_PROVIDER)
    }

    val known = lastKnown()
    if (known != null && maximumAgeMs > 0 && ageMs(known) <= maximumAgeMs) {
      finish(known)
      return
    }
    val enabled = permitted
      .filter { it != LocationManager.PASSIVE_PROVIDER }
      .filter { provider -> runCatching { manager.isProviderEnabled(provider) }.getOrDefault(false) }
    if (enabled.isEmpty()) {
      fallBack(NoProviderException())
      return
    }
    if (timeoutMs <= 0) {
      fallBack(NoFixException())
      return
    }
    handler.postDelayed({ fallBack(NoFixException()) }, timeoutMs)
    enabled.forEach(::request)
  }

  private fun granted(permission: String) =
    context.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED

  @Suppress("DEPRECATION")
  private fun request(provider: String) {
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        val signal = CancellationSignal()
        cancels.add { signal.cancel() }
        // a null fix means the provider had none to give; the time limit answers then
        manager.getCurrentLocation(provider, signal, context.mainExecutor) { location: Location? ->
          if (location != null) finish(location)
        }
      } else {
        val listener = SingleFixListener(::finish)
        cancels.add { manager.removeUpdates(listener) }
        manager.requestSingleUpdate(provider, listener, Looper.getMainLooper())
      }
    } catch (e: SecurityException) {
      // the grant was withdrawn meanwhile: the time limit answers with what is known
    } catch (e: IllegalArgumentException) {
      // the provider went away
    }
  }

  private fun lastKnown(): Location? = permitted
    .mapNotNull { provider ->
      try {
        manager.getLastKnownLocation(provider)
      } catch (e: SecurityException) {
        null
      } catch (e: IllegalArgumentException) {
        null
      }
    }
    .maxByOrNull { it.elapsedRealtimeNanos }

  private fun ageMs(location: Location) =
    (SystemClock.elapsedRealtimeNanos() - location.elapsedRealtimeNanos) / 1_000_000

  private fun finish(location: Location) {
    if (settled) return
    stop()
    promise.resolve(mapOf("latitude" to location.latitude, "longitude" to location.longitude))
  }

  private fun fallBack(reason: CodedException) {
    if (settled) return
    val known = lastKnown()
    if (known != null) {
      finish(known)
      return
    }
    stop()
    promise.reject(reason)
  }

  private fun stop() {
    settled = true
    handler.removeCallbacksAndMessages(null)
    cancels.forEach { cancel -> runCatching { cancel() } }
    cancels.clear()
  }
}

/** Before Android 11 every method of the listener is abstract, and the providers call them all. */
private class SingleFixListener(private val onFix: (Location) -> Unit) : LocationListener {
  override fun onLocationChanged(location: Location) = onFix(location)

  @Deprecated("Deprecated in Java")
  override fun onStatusChanged(provider: String?, status: Int, extras: Bundle?) {}

  override fun onProviderEnabled(provider: String) {}

  override fun onProviderDisabled(provider: String) {}
}
