// The prompt a calling screen shows when the account has no WeChat bound, and the binding
// itself: WeChat's authorisation code → the open id → the open id registered with the phone.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Artwork } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ModalPanel } from '../../components/ModalPanel';
import { colors, fontSizes } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { config, Logininfo } from '../../config/config';
import { wechat } from '../../platform/wechat';
import { getOpenId, weChatAuthentication } from '../../service/catalogue';
import { str } from '../../service/reply';
import { useWhileOpen } from '../../service/useWhileOpen';
import { Text } from '../../components/Text';

type Props = {
  /**
   * Hides the panel and nothing else: the overlay and the toast follow their own state, so they
   * can still appear while this is false.
   */
  visible: boolean;
  /** hides the prompt; the calling screen owns the shown flag */
  onClose: () => void;
};

/** Render it last in the calling screen's root view: its overlay and toasts cover the screen. */
export function WeChatBindPrompt({ visible, onClose }: Props) {
  // True from the press on "去绑定" until `end` runs. It is kept apart from `visible` because the
  // panel is already closed while the binding goes on.
  const [binding, setBinding] = useState(false);
  // Shown in the middle whatever the calling screen's own toast position is.
  const toast = useToast('middle');
  const whileOpen = useWhileOpen();

  // The one way out of a binding: each early return in `bind` and the last reply call it, so the
  // overlay comes down whatever the outcome. Without a message it ends quietly. A new exit added
  // to `bind` has to call it too, or the overlay stays up.
  const end = whileOpen((message?: string) => {
    setBinding(false);
    if (message !== undefined) toast.show(message, LONG);
  });

  // Closes the prompt first, then raises the overlay, so progress and results appear over the
  // calling screen. The caller should therefore hide the prompt through `visible` and keep it
  // mounted: the overlay state and the toast live in this component and would go with it.
  const bind = async () => {
    onClose();
    setBinding(true);
    // A check that rejects counts as not installed, so it ends with the same message instead of an
    // unhandled rejection.
    const installed = await wechat.isInstalled().catch(() => false);
    if (!installed) {
      end('没有安装微信软件，请您安装微信之后再试');
      return;
    }
    let code: string;
    try {
      code = str((await wechat.sendAuthRequest(config.wxScope, config.wxState))?.code);
    } catch {
      end('微信登录授权失败');
      return;
    }
    // An empty code is not reported as a failure: the overlay goes and no toast follows. Only a
    // rejected request gives "微信登录授权失败".
    if (code === '') {
      end();
      return;
    }
    // From here on the work runs in callbacks, so the promise of `bind` settles before the replies
    // arrive. Awaiting `bind` would not tell a caller that the binding is done; `binding` does.
    getOpenId(config.proxyId, code, (openIdReply) => {
      // Any `retCode` other than 0 stops before the registration, and the reply's own `exception`
      // text is shown without a prefix, unlike the failure of the second request.
      if (openIdReply.retCode !== 0) {
        end(openIdReply.exception);
        return;
      }
      // `Logininfo.phone` is read when the open id has arrived, not when the button was pressed,
      // so the number registered is the one held at that moment.
      weChatAuthentication(
        config.wxAppId,
        openIdReply.openId,
        '',
        '',
        Logininfo.phone,
        config.proxyId,
        config.getPlatform(),
        '',
        (reply) => {
          end(reply.retCode === 0 ? '微信绑定成功' : '微信绑定失败：' + reply.exception);
        },
      );
    });
  };

  // The overlay and the toast are siblings of the panel, not children, which lets them outlive it
  // once `onClose` has hidden it.
  return (
    <>
      <ModalPanel visible={visible} onRequestClose={onClose}>
        <View style={styles.card}>
          <View style={styles.top}>
            <Artwork name="appLogo" size={28} />
            <Text style={styles.topText}>权限开启</Text>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            权限申请
          </Text>
          <Text style={styles.text}>
            根据公安部关于电话诈骗以及营销等违法电话的要求,使用电话功能必须要绑定微信号，请确保已经绑定微信号;
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void bind()}
              style={[styles.button, styles.bind]}
            >
              <Text style={styles.bindText}>去绑定</Text>
            </Pressable>
          </View>
        </View>
      </ModalPanel>
      {binding && <LoadingOverlay text="微信绑定中..." />}
      {toast.element}
    </>
  );
}

/**
 * `overflow: 'hidden'` on `card` clips the grey strip of `top` to the rounded corners. `bind`
 * stands after `button` in the style array, so its background wins.
 */
const styles = StyleSheet.create({
  card: {
    width: '84%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.background,
  },
  topText: { marginLeft: 8, fontSize: fontSizes.medium, color: colors.text, fontWeight: '600' },
  heading: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: fontSizes.large,
    fontWeight: '600',
    color: colors.text,
  },
  text: {
    marginHorizontal: 20,
    marginTop: 10,
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSecondary,
  },
  buttons: { flexDirection: 'row', marginTop: 18, padding: 12 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
    backgroundColor: colors.background,
  },
  bind: { backgroundColor: colors.primary },
  cancel: { fontSize: fontSizes.medium, color: colors.textSecondary },
  bindText: { fontSize: fontSizes.medium, color: colors.white, fontWeight: '600' },
});
