package expo.modules.umanalytics

import android.app.Application
import android.content.Context
import android.content.pm.PackageManager
import com.umeng.analytics.MobclickAgent
import com.umeng.commonsdk.UMConfigure
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Starts the service with the application, in every process, with the keys the build wrote into
 * the manifest (UMENG_APPKEY, UMENG_CHANNEL; UMENG_MESSAGE_SECRET when push is on too). Pages are
 * reported by the app itself, not collected per activity: the app is one activity.
 */
class UMAnalyticsPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        val keys = application.packageManager
          .getApplicationInfo(application.packageName, PackageManager.GET_META_DATA)
          .metaData ?: return
        val appKey = keys.get("UMENG_APPKEY")?.toString() ?: return
        val channel = keys.get("UMENG_CHANNEL")?.toString() ?: ""
        val secret = keys.get("UMENG_MESSAGE_SECRET")?.toString() ?: ""
        MobclickAgent.setPageCollectionMode(MobclickAgent.PageMode.MANUAL)
        UMConfigure.preInit(application, appKey, channel)
        UMConfigure.init(application, appKey, channel, UMConfigure.DEVICE_TYPE_PHONE, secret)
      }
    })
}
