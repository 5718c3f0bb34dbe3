// Featured services: "/featuredServices" shows one service theme (a key from 1 to 7: its picture,
// colours and "立即预约专家咨询"), and "/featuredServicesConsultant" lists the consultants for it
// under the theme's slogan. The theme table and the request live in featuredServices.ts; the
// consultant cards are the app's shared ones.
import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { pulseLoop } from '../../base/ui/animations';
import { BaseClass, type PageProps } from '../../base/BaseClass';
import { PageLife } from '../../base/page/pageLife';
import type { JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du, duH } from '../../base/ui/scale';
import {
  featuredServiceTable,
  type FeaturedConsultantsArgs,
  type FeaturedService,
} from './featuredServices';

// Colours only this page paints.
const BOOK_FILL = '#FFA747'; // the booking button

/**
 * One setState fills consultantsArgs and clears isLoading, so the loading cover goes away at the
 * moment the button has something to pass on.
 */
interface State {
  consultantsArgs: FeaturedConsultantsArgs | null;
  isLoading: boolean;
}

/** A network picture 750 wide; its height follows the picture's proportions once they are known. */
class FullWidthPicture extends React.Component<{ uri: string }, { ratio: number | null }> {
  /**
   * Height divided by width; null means the size is not known, and nothing is drawn meanwhile.
   */
  state = { ratio: null as number | null };
  /**
   * Closed on unmount, so a size that arrives later does not reach setState.
   */
  private readonly life = new PageLife();

  /**
   * The size is asked for once, on mount. A changed uri is still measured, because the page keys
   * each picture by its uri and so mounts a new instance.
   */
  componentDidMount() {
    Image.getSize(
      this.props.uri,
      this.life.whileOpen((width: number, height: number) => {
        // The check keeps the ratio finite and above zero. A picture of 1500 by 3000 gives 2, so
        // it is drawn du(750) wide and twice as high. After a zero size or a failed lookup the
        // ratio stays null.
        if (width > 0 && height > 0) this.setState({ ratio: height / width });
      }),
      () => undefined,
    );
  }

  componentWillUnmount() {
    this.life.close();
  }

  render() {
    const { ratio } = this.state;
    if (ratio === null) return null;
    return (
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: this.props.uri }}
        style={{ width: du(750), height: du(750) * ratio }}
      />
    );
  }
}

export class FeaturedServicesPage extends BaseClass<PageProps<number>, State> {
  state: State = { consultantsArgs: null, isLoading: true };
  /**
   * Initialisers run from top to bottom and build on each other: row reads this table, imgList
   * reads row, and pulseScale reads pulseController. Keep them in this order.
   */
  private readonly serviceTable = featuredServiceTable();
  /**
   * Undefined for a key the table does not hold; then there are no pictures, no request and no
   * booking band.
   */
  private readonly row: FeaturedService | undefined = this.serviceTable.get(
    this.props.arguments as number,
  );
  private readonly imgList: string[] = this.row?._imgList ?? [];
  private readonly pulseController = new Animated.Value(0);
  /**
   * Maps the controller's 0 to 1 onto a scale of 0.9 to 1, so 0.5 draws the button at 0.95 of its
   * size.
   */
  private readonly pulseScale = this.pulseController.interpolate({
    inputRange: [0, 1],
    outputRange: [0.9, 1],
  });
  /**
   * Kept so that unmounting can stop the loop; null until the page has mounted.
   */
  private pulse: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.startAnimation();
    this.getExpContentConsultList();
  }

  componentWillUnmount() {
    this.pulse?.stop();
  }

  /**
   * Meant for one call per mount: a second call would overwrite the handle of the first loop,
   * which unmounting could then no longer stop.
   */
  startAnimation() {
    this.pulse = pulseLoop(this.pulseController);
    this.pulse.start();
  }

  getExpContentConsultList() {
    const row = this.row;
    // Only keys 1 to 7 have a theme; another key has nothing to ask for.
    if (!row) return;
    const query: JsonMap = { page: 1, pageSize: 10, expContent: row.expContent };
    void this.postTokenDataWithCity(
      'consult/consultList',
      query,
      this.whileOpen((envelope) => {
        // The theme's fields travel with the list, so the consultants page needs neither the table
        // nor a request of its own. The data goes on unchecked; that page tests whether it is an
        // array.
        this.setState({
          consultantsArgs: {
            title: row.title,
            expContent: row.expContent,
            topBg: row.topBg,
            bgColor: row.bgColor,
            textColor: row.textColor,
            data: envelope.data,
          },
          isLoading: false,
        });
      }),
    );
  }

  /**
   * An arrow property keeps `this` bound when the button calls it. A tap before the consultants
   * have arrived does nothing.
   */
  private book = () => {
    const args = this.state.consultantsArgs;
    if (args) void this.pageContext.nav.pushNamed('/featuredServicesConsultant', args);
  };

  /**
   * Order matters among the siblings: the booking band comes after the list so that it lies over
   * the pictures, and the loading cover comes last so that it hides both.
   */
  render() {
    const { isLoading } = this.state;
    return this.returnUsualStyleScaffold(
      '详情',
      <View style={styles.body}>
        {this.returnUsualListViewWidget(
          this.imgList.map((uri) => <FullWidthPicture key={uri} uri={uri} />),
        )}
        {this.row ? (
          <View style={[styles.band, { width: du(750), height: duH(230), paddingTop: du(25) }]}>
            <Animated.View style={{ transform: [{ scale: this.pulseScale }] }}>
              <Button
                label="立即预约专家咨询"
                onPress={this.book}
                style={[styles.button, { width: du(690), height: du(95), borderRadius: du(60) }]}
                textStyle={{ color: palette.white, fontSize: du(47) }}
              />
            </Animated.View>
          </View>
        ) : null}
        {isLoading ? <View style={styles.loading}>{this.returnLoadingWidget()}</View> : null}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  button: { backgroundColor: BOOK_FILL, alignItems: 'center', justifyContent: 'center' },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: palette.white },
});
