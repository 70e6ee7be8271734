package expo.modules.umpush

import android.app.Application
import android.content.Context
import android.content.pm.PackageManager
import com.umeng.commonsdk.UMConfigure
import com.umeng.message.PushAgent
import com.umeng.message.api.UPushRegisterCallback
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Starts the service with the application, in every process (the push channel runs in one of its
 * own), with the keys the build wrote into the manifest: UMENG_APPKEY, UMENG_CHANNEL and
 * UMENG_MESSAGE_SECRET.
 */
class UMPushPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        val keys = application.packageManager
          .getApplicationInfo(application.packageName, PackageManager.GET_META_DATA)
          .metaData ?: return
        val appKey = keys.get("UMENG_APPKEY")?.toString() ?: return
        val channel = keys.get("UMENG_CHANNEL")?.toString() ?: ""
        val secret = keys.get("UMENG_MESSAGE_SECRET")?.toString() ?: return
        UMConfigure.preInit(application, appKey, channel)
        UMConfigure.init(application, appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, secret)
        PushAgent.getInstance(application).register(object : UPushRegisterCallback {
          override fun onSuccess(deviceToken: String?) {}

          override fun onFailure(errCode: String?, errDesc: String?) {}
        })
      }
    })
}
