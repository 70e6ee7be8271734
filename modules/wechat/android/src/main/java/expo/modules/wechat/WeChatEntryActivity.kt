package expo.modules.wechat

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

/**
 * The activity WeChat answers into. WeChat opens `<package>.wxapi.WXEntryActivity` by name, so
 * the app declares that class (a subclass of this one, made at prebuild). It hands the answer
 * on and closes at once; the SDK checks that the intent comes from WeChat itself.
 */
open class WeChatEntryActivity : Activity() {
  private val handler = object : IWXAPIEventHandler {
    override fun onReq(request: BaseReq?) {}

    override fun onResp(response: BaseResp?) {
      if (response != null) WeChatSdk.deliver(response)
    }
  }

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  private fun handle(intent: Intent?) {
    try {
      WeChatSdk.api(this)?.handleIntent(intent, handler)
    } catch (e: Exception) {
      // not an intent from WeChat: nothing to hand on
    }
    finish()
  }
}
