/*
 * Draws a themed list of consultant cards from the route argument alone; the code here sends no
 * request and keeps no state. Rendering filters the colours and records first, then has the base
 * class turn each remaining record into a card. Picture, cards and closing lines form one block,
 * which goes into the base class's list view as a single item, over a body painted in the theme's
 * background colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asText, isJsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { WidthFittedPicture } from '../../base/ui/WidthFittedPicture';
import type { FeaturedConsultantsArgs } from './featuredServices';

// Colours only this page paints.
const PLATFORM_TEXT = '#9F9F9F'; // the platform line

/**
 * Undefined tells the caller to leave the colour out of the style altogether. Other non-empty text
 * passes through without a check that it is a valid colour.
 */
function colourOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The consultants of one featured service, exactly as that page loaded them. */
export class FeaturedServicesConsultantPage extends BaseClass<PageProps<FeaturedConsultantsArgs>> {
  /**
   * Read once at construction, so a later change of the props is not picked up. The empty fallback
   * lets the page render without an argument, with no cards and no theme colours.
   */
  private readonly args: Partial<FeaturedConsultantsArgs> = this.props.arguments ?? {};

  render() {
    const { args } = this;
    const bgColor = colourOf(args.bgColor);
    const textColor = colourOf(args.textColor);
    // Anything but an array counts as an empty list, and entries that are not objects are dropped
    // before a card is built. The index keys count the records left after that filter.
    const cards = (Array.isArray(args.data) ? args.data : [])
      .filter(isJsonMap)
      .map((record, i) => (
        <React.Fragment key={i}>
          {this.returnConsultantItem(record, this.pageContext)}
        </React.Fragment>
      ));
    // The header picture scrolls with the cards; the empty band keeps its headline free.
    const block = (
      <View style={[styles.block, { padding: du(25) }]}>
        <View style={styles.topBg} pointerEvents="none">
          <WidthFittedPicture path={asText(args.topBg)} width={750} />
        </View>
        <View style={{ width: du(700), height: du(290) }} />
        <View style={styles.cards}>{cards}</View>
        <View style={{ height: du(60) }} />
        <Text
          style={[
            styles.slogan,
            { fontSize: du(38) },
            textColor === undefined ? null : { color: textColor },
          ]}
        >
          保险问题 就问Zorva保
        </Text>
        <View style={{ height: du(8) }} />
        <Text style={[styles.platform, { fontSize: du(24), letterSpacing: du(10) }]}>
          Zorva保险咨询服务平台
        </Text>
      </View>
    );
    return this.returnUsualStyleScaffold(
      asText(args.title),
      <View style={[styles.body, bgColor === undefined ? null : { backgroundColor: bgColor }]}>
        {this.returnUsualListViewWidget([block])}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  topBg: { position: 'absolute', left: 0, top: 0 },
  block: { alignItems: 'center' },
  cards: { alignItems: 'flex-start' },
  slogan: { fontWeight: 'bold' },
  platform: { color: PLATFORM_TEXT },
});
