// The "发现新版本" prompt of the update check, and the check's wiring to the app's services.
import React, { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { isAndroid } from '../util/device';
import {
  returnAHeightSizeBox,
  returnAllCenterColumn,
  returnCrossCenterColumn,
  returnImageWidget,
} from '../ui/layout';
import { log } from '../util/logger';
import { baseToast } from '../overlay/ToastHost';
import type { PageContext } from '../page/pageContext';
import { packagedImage } from '../ui/images';
import { PictureBackground } from '../ui/PictureBackground';
import { du } from '../ui/scale';
import { Button } from '../ui/Button';
import { palette } from '../ui/palette';
import { Text } from '../ui/Text';
import type { Requester } from '../request/request';
import type { UpdateDeps } from './update';
import { updatePlatform } from './updatePlatform';

/**
 * Lays out a centred column: the picture panel with its texts and upgrade button, then a close
 * button beneath. Only the close button calls `close` itself; the upgrade button hands it to
 * `upgrade`, which decides when the prompt goes.
 */
export function UpdatePrompt({
  upgrade,
  close,
}: {
  upgrade: (close: () => void) => void;
  close: () => void;
}) {
  // The prompt goes at the first tap; a quick second tap must not start a second download.
  const used = useRef(false);
  // A ref changes at once, so a second tap that comes before a new render already sees true, where
  // state would still hold the old value. The flag is set before `upgrade` runs and is not reset,
  // so one mounted prompt starts at most one upgrade.
  const onUpgrade = () => {
    if (used.current) return;
    used.current = true;
    upgrade(close);
  };
  // The spacers and the button take 290 + 24 + 8 + 80 + 70 = 472 of the panel's 658 units, which
  // leaves 186 for the three text lines.
  return returnAllCenterColumn([
    <PictureBackground
      key="panel"
      source={packagedImage('images/downloadAlert.png')}
      resizeMode="stretch"
      style={{ width: du(524), height: du(658) }}
    >
      {returnCrossCenterColumn([
        returnAHeightSizeBox(290),
        <Text key="t" style={{ fontSize: du(38), color: palette.text }}>
          发现新版本
        </Text>,
        returnAHeightSizeBox(24),
        <Text key="n1" style={{ fontSize: du(26), color: palette.updateNote }}>
          新版上线啦，
        </Text>,
        returnAHeightSizeBox(8),
        <Text key="n2" style={{ fontSize: du(26), color: palette.updateNote }}>
          请尽快更新体验最新功能！
        </Text>,
        returnAHeightSizeBox(80),
        <Button
          key="go"
          label="立即升级"
          onPress={onUpgrade}
          style={[styles.button, { width: du(464), height: du(70), borderRadius: du(35) }]}
        >
          <Text style={{ fontSize: du(28), color: palette.white }}>立即升级</Text>
        </Button>,
      ])}
    </PictureBackground>,
    returnAHeightSizeBox(50),
    <Button key="close" label="关闭" onPress={close}>
      {returnImageWidget('images/whiteClose.png', 64, 64)}
    </Button>,
  ]);
}

/**
 * Sizes stay inline in the render because `du` reads the current window factor; called here it
 * would run once at load and keep the factor of that moment.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The update check over the given request layer and the app's launcher, toast and the page's
 * alerts; services.ts binds it to the app's request layer.
 */
export function updateDepsFor(
  request: Pick<Requester, 'postTokenData'>,
  context?: PageContext,
): UpdateDeps {
  return {
    postTokenData: (path, map, callback) => request.postTokenData(path, map, callback),
    isAndroid,
    openURL: (url) => Linking.openURL(url),
    platform: updatePlatform,
    // Without a context the optional chain skips both `create` and `show`, so no prompt appears
    // and `upgrade` is not called from here.
    showPrompt(upgrade) {
      context?.alerts
        .create((close) => <UpdatePrompt upgrade={upgrade} close={close} />, {
          alignment: 'center',
          animationType: 'grow',
          isOverlayTapDismiss: true,
        })
        .show();
    },
    toast: baseToast,
    log,
  };
}
