// The medals explained: the server's picture of every medal, closed by its icon or "我知道了".
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../base/ui/Button';
import { returnImageWidget } from '../../../base/ui/layout';
import { RemoteFittedPicture } from '../../../base/ui/RemoteFittedPicture';
import { du } from '../../../base/ui/scale';
import { imageHost } from '../../../config';
import { consultantDetailPageStyle } from './consultantDetailPageStyle';

/**
 * Holds no state: both buttons call the caller's `close`. The box is 690 wide and the icon 120, so
 * a left inset of 285 centres it (285 + 120 + 285 = 690). The icon comes after the panel in the
 * tree and is therefore drawn over its top edge. The picture sits in a 600 high scroll area, so a
 * taller one scrolls and the lower button keeps its place.
 */
export function MedalsInfoDialog({ close }: { close: () => void }) {
  const s = consultantDetailPageStyle();
  return (
    <View style={{ width: du(690), height: du(870) }}>
      <View style={s.medalsInfoDecoration}>
        <Button
          label="关闭"
          onPress={close}
          style={[styles.closeCorner, styles.centre, { width: du(80), height: du(80), top: 0 }]}
        >
          {returnImageWidget('images/greyClose.png', 32, 32)}
        </Button>
        <ScrollView style={{ height: du(600) }}>
          <RemoteFittedPicture
            url={imageHost + '/toc/app/medalsInfo.png'}
            width={690}
            initialRatio={1.5}
          />
        </ScrollView>
        <Button
          label="我知道了"
          onPress={close}
          style={[s.medalsInfoCloseDecoration, styles.centre]}
          textStyle={s.medalsInfoCloseTextStyle}
        />
      </View>
      <View style={[styles.medalIcon, { left: du(285) }]}>
        {returnImageWidget('images/medalsInfoIcon.png', 120, 120)}
      </View>
    </View>
  );
}

/**
 * Nothing scaled belongs here: these styles are built once, at import, while the du() sizes are
 * worked out in each render.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  closeCorner: { position: 'absolute', right: 0 },
  medalIcon: { position: 'absolute', top: 0 },
});
