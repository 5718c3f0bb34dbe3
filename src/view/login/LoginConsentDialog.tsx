// The two consent dialogs of the sign-in page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { webUrl } from '../../config';
import type { ConsentChoice, ConsentDialogKind } from './consentFlow';
import {
  CONSENT_BLUE,
  ConsentDialog,
  InlineGap,
  InlineLink,
  PRIVACY_PATH,
  SERVICE_PATH,
} from './ConsentDialog';
import { palette } from '../../base/ui/palette';

/**
 * The two answers, onAgree and onRefuse, come from ConsentChoice and are handed unchanged to
 * whichever dialog is drawn; this component keeps no state and does not close itself.
 */
interface Props extends ConsentChoice {
  kind: ConsentDialogKind;
  openWebPage(url: string, title: string): void;
}

export function LoginConsentDialog({ kind, onAgree, onRefuse, openWebPage }: Props) {
  // Only 'first' gets the long welcome text; every other kind falls through to the short reminder
  // below, so a new kind would show that one until it has its own branch.
  if (kind === 'first') {
    return (
      <ConsentDialog
        title="欢迎使用Zorva保"
        refuseLabel="不同意"
        onRefuse={onRefuse}
        onAgree={onAgree}
      >
        <Text style={[styles.body, { fontSize: du(26) }]}>
          为保证您能正常使用Zorva保相关服务，本应用使用时我们会向您申请或获取定位、相机、相册、通知等权限；我们会严格按照《网络安全法》、《信息网络传播保护条例》等保护您的个人信息；未经授权，我们不会使用您的个人信息用于您未授权的其他途径或目的。我们依据最新的法律，向您说明Zorva保软件的隐私政策，特向您推送本提示。
        </Text>
        <View style={{ height: du(30) }} />
        <Text style={[styles.body, { fontSize: du(26) }]}>
          你点击“<Text style={{ color: CONSENT_BLUE }}>同意</Text>”即表示您已阅读并同意最新
          <AgreementLinks privacyTitle="用户隐私协议" openWebPage={openWebPage} />
        </Text>
      </ConsentDialog>
    );
  }
  return (
    <ConsentDialog title="温馨提示" refuseLabel="退出应用" onRefuse={onRefuse} onAgree={onAgree}>
      <Text style={[styles.body, { fontSize: du(26) }]}>
        您需要同意
        <AgreementLinks privacyTitle="隐私协议" openWebPage={openWebPage} />
        ，才能继续使用我们平台
      </Text>
    </ConsentDialog>
  );
}

/** The two agreement links of the consent dialogs; they title the privacy page differently. */
function AgreementLinks({
  privacyTitle,
  openWebPage,
}: {
  /**
   * Becomes the title argument of openWebPage for the privacy link only: "用户隐私协议" from the first
   * dialog, "隐私协议" from the second, both with the same address.
   */
  privacyTitle: string;
  openWebPage(url: string, title: string): void;
}) {
  // A link tap calls openWebPage and neither consent callback, so reading an agreement does not
  // count as an answer.
  return (
    <>
      <InlineLink
        label="《隐私政策》"
        onPress={() => openWebPage(webUrl + PRIVACY_PATH, privacyTitle)}
      />
      <InlineGap units={13} />
      <InlineLink
        label="《服务协议》"
        onPress={() => openWebPage(webUrl + SERVICE_PATH, '用户服务协议')}
      />
    </>
  );
}

/**
 * The dialog's column centres its children; stretch makes the paragraphs take the full column
 * width instead.
 */
const styles = StyleSheet.create({
  body: { color: palette.text, alignSelf: 'stretch' },
});
