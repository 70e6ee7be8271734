package expo.modules.umpush

import android.content.Context
import com.umeng.message.PushAgent
import com.umeng.message.api.UPushAliasCallback
import com.umeng.message.api.UPushTagCallback
import com.umeng.message.common.inter.ITagManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Tags and the account alias under which the back-end addresses notifications (Umeng U-Push). */
class UMPushModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private fun agent() = PushAgent.getInstance(context)

  private fun answer(promise: Promise, success: Boolean, result: Any?) =
    promise.resolve(mapOf("code" to (if (success) 200 else 0), "result" to (result?.toString() ?: "")))

  private fun answering(promise: Promise) = object : UPushAliasCallback {
    override fun onMessage(success: Boolean, message: String?) = answer(promise, success, message)
  }

  override fun definition() = ModuleDefinition {
    Name("UMPushModule")

    AsyncFunction("addTag") { tag: String, promise: Promise ->
      agent().tagManager.addTags(
        object : UPushTagCallback<ITagManager.Result> {
          override fun onMessage(success: Boolean, result: ITagManager.Result?) = answer(promise, success, result)
        },
        tag,
      )
    }

    AsyncFunction("addAlias") { alias: String, type: String, promise: Promise ->
      agent().addAlias(alias, type, answering(promise))
    }

    AsyncFunction("deleteAlias") { alias: String, type: String, promise: Promise ->
      agent().deleteAlias(alias, type, answering(promise))
    }
  }
}
