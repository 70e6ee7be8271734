package expo.modules.wechat

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private class NotRegisteredException :
  CodedException("ERR_WECHAT_NOT_REGISTERED", "No WeChat application id is registered", null)

private class NotInstalledException :
  CodedException("ERR_WECHAT_NOT_INSTALLED", "WeChat is not installed", null)

private class NotSentException :
  CodedException("ERR_WECHAT_NOT_SENT", "WeChat did not take the request", null)

private class NotAnsweredException :
  CodedException("ERR_WECHAT_CANCELLED", "WeChat gave no answer", null)

private class RefusedException(errCode: Int, errStr: String?) :
  CodedException("ERR_WECHAT_REFUSED", "WeChat authorisation failed ($errCode${errStr?.let { ": $it" } ?: ""})", null)

/** The WeChat bridge the app calls: register the application id, the installed test, sign-in. */
class WeChatModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("WeChat")

    AsyncFunction("registerApp") { appId: String ->
      WeChatSdk.register(context, appId)
    }

    AsyncFunction("isWXAppInstalled") {
      WeChatSdk.api(context)?.isWXAppInstalled == true
    }

    AsyncFunction("sendAuthRequest") { scope: String, state: String, promise: Promise ->
      WeChatSdk.sendAuth(context, scope, state, promise)
    }.runOnQueue(Queues.MAIN)

    // Back in the app without WeChat's answer (the user left WeChat by hand): a cancel.
    OnActivityEntersForeground {
      WeChatSdk.cancelUnansweredSoon()
    }
  }
}

/** The one WeChat API of the process, shared by the module and the entry activity. */
internal object WeChatSdk {
  private const val PREFERENCES = "expo.modules.wechat"
  private const val APP_ID = "appId"
  /** WeChat answers into the entry activity before the app comes back to the front. */
  private const val ANSWER_GRACE_MS = 1500L

  private val main = Handler(Looper.getMainLooper())
  @Volatile private var api: IWXAPI? = null
  @Volatile private var pending: Pending? = null

  private class Pending(val promise: Promise, val state: String)

  fun register(context: Context, appId: String): Boolean {
    val created = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    val registered = created.registerApp(appId)
    api = created
    // WeChat may answer into a process started afresh, before the app registers again
    context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).edit().putString(APP_ID, appId).apply()
    return registered
  }

  fun api(context: Context): IWXAPI? {
    api?.let { return it }
    val appId = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE).getString(APP_ID, null)
      ?: return null
    return WXAPIFactory.createWXAPI(context.applicationContext, appId, true).also {
      it.registerApp(appId)
      api = it
    }
  }

  fun sendAuth(context: Context, scope: String, state: String, promise: Promise) {
    val wx = api(context) ?: return promise.reject(NotRegisteredException())
    if (!wx.isWXAppInstalled) return promise.reject(NotInstalledException())
    // a request still waiting is given up for the new one
    pending?.promise?.reject(NotAnsweredException())
    val request = SendAuth.Req().also {
      it.scope = scope
      it.state = state
    }
    pending = Pending(promise, state)
    if (!wx.sendReq(request)) {
      pending = null
      promise.reject(NotSentException())
    }
  }

  /** WeChat's answer, as the entry activity received it. */
  fun deliver(response: BaseResp) {
    if (response !is SendAuth.Resp) return
    val waiting = pending ?: return
    pending = null
    when {
      response.errCode != BaseResp.ErrCode.ERR_OK ->
        waiting.promise.reject(RefusedException(response.errCode, response.errStr))
      // an answer to another request than the one sent is not taken
      response.state != waiting.state ->
        waiting.promise.reject(RefusedException(response.errCode, "state does not match"))
      else -> waiting.promise.resolve(
        mapOf("errCode" to response.errCode, "code" to (response.code ?: ""), "state" to response.state),
      )
    }
  }

  fun cancelUnansweredSoon() {
    val waiting = pending ?: return
    main.postDelayed({
      if (pending === waiting) {
        pending = null
        waiting.promise.reject(NotAnsweredException())
      }
    }, ANSWER_GRACE_MS)
  }
}
