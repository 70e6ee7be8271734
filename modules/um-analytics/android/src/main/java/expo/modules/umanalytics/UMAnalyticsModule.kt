package expo.modules.umanalytics

import android.content.Context
import com.umeng.analytics.MobclickAgent
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Page views and named events for the analytics service (Umeng U-App). */
class UMAnalyticsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("UMAnalyticsModule")

    AsyncFunction("onPageStart") { page: String ->
      MobclickAgent.onPageStart(page)
    }

    AsyncFunction("onPageEnd") { page: String ->
      MobclickAgent.onPageEnd(page)
    }

    AsyncFunction("onEvent") { event: String ->
      MobclickAgent.onEvent(context, event)
    }

    AsyncFunction("onEventObject") { event: String, attributes: Map<String, Any?> ->
      val values = HashMap<String, Any>()
      for ((key, value) in attributes) if (value != null) values[key] = value
      MobclickAgent.onEventObject(context, event, values)
    }
  }
}
