// The home tab's two cards of featured-service tiles, each opening its service.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { FEATURED_NAMES } from './homeModel';
import { homePageStyle, type PictureBox } from './homePageStyle';

export class ServiceStickContent extends BaseClass {
  /**
   * The navigator receives the number itself as the argument, and its promise is ignored, so the
   * card does not react when the service page closes.
   */
  toFeaturedServices(key: number) {
    void this.pageContext.nav.pushNamed('/featuredServices', key);
  }

  /**
   * Falls back to an empty source when the box has none. Width and height are set explicitly, so
   * the tile keeps its place in the grid and stays pressable without a picture; stretch fills that
   * box even if the proportions differ.
   */
  private tile(key: number, box: PictureBox, height: number) {
    const width = homePageStyle().homePageChildContainerWidth;
    return (
      <Button label={FEATURED_NAMES[key]} onPress={() => this.toFeaturedServices(key)}>
        <Image
          source={box.source ?? {}}
          resizeMode="stretch"
          style={{ width: du(width), height: du(height) }}
        />
      </Button>
    );
  }

  /**
   * The height is fixed, not measured: 458 less twice 37 of padding is 384, and the 28 gap with
   * 300 of tiles leaves 56 for the title. Changing a tile height means changing this too.
   */
  private card(title: string, tiles: React.ReactNode, marginTop: number) {
    const style = homePageStyle();
    return (
      <View
        style={[
          style.consultBaseContainer,
          {
            width: du(style.homePageLayoutWidth),
            height: du(458),
            paddingHorizontal: du(25),
            paddingVertical: du(37),
            marginTop: du(marginTop),
            marginBottom: du(17),
          },
        ]}
      >
        <Text style={style.selectedExpertsTextStyle}>{title}</Text>
        {this.returnAHeightSizeBox(28)}
        {tiles}
      </View>
    );
  }

  /**
   * Keys 1 to 7 run across the two cards and must stay matched to their pictures, because the key
   * alone decides label and destination. The tall tile's 300 equals the two 140 tiles beside it
   * plus the 20 gap.
   */
  render() {
    const s = homePageStyle();
    const gap = this.returnAWidthSizeBox(20);
    // Shared by both cards; the same element may appear repeatedly because it holds no instance of
    // its own.
    const rowGap = this.returnAHeightSizeBox(20);
    return (
      <View>
        {this.card(
          '优选服务',
          <View style={styles.row}>
            {this.tile(1, s.selectedExpertsContainer1, 300)}
            {gap}
            <View>
              {this.tile(2, s.selectedExpertsContainer2, 140)}
              {rowGap}
              {this.tile(3, s.selectedExpertsContainer3, 140)}
            </View>
          </View>,
          17,
        )}
        {this.card(
          '特色服务',
          <View>
            <View style={styles.row}>
              {this.tile(4, s.specialServiceContainer1, 140)}
              {gap}
              {this.tile(5, s.specialServiceContainer2, 140)}
            </View>
            {rowGap}
            <View style={styles.row}>
              {this.tile(6, s.specialServiceContainer3, 140)}
              {gap}
              {this.tile(7, s.specialServiceContainer4, 140)}
            </View>
          </View>,
          0,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
