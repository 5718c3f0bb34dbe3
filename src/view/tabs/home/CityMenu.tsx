// The city button of the home top bar: the current city, located when none is stored, and the
// way into the city chooser.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../base/ui/palette';
import { Button } from '../../../base/ui/Button';
import { BaseClass } from '../../../base/BaseClass';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import type { JsonMap } from '../../../base/util/json';
import { cityLabel, LOCATION_PATH, locatedCity } from './homeModel';
import { homePageStyle } from './homePageStyle';

interface State {
  label: string;
}

/**
 * The label is '...' until storage or the location request answers. What goes to storage is the
 * city itself; cityLabel is applied only for display.
 */
export class CityMenu extends BaseClass<object, State> {
  state: State = { label: '...' };

  /**
   * Storage is asked first and the location request runs only when it holds nothing, so a stored
   * choice is not overwritten by a located city.
   */
  componentDidMount() {
    void this.getStorageData(
      'appCityName',
      this.whileOpen((stored) => {
        // Only null counts as nothing stored; an empty string is shown through cityLabel and
        // starts no request.
        if (stored !== null) {
          this.setState({ label: cityLabel(stored) });
          return;
        }
        void this.postTokenData(
          LOCATION_PATH,
          {},
          this.whileOpen((envelope: JsonMap) => {
            const city = locatedCity(envelope.data);
            // Storing the located city lets the next mount find it and skip the request.
            void this.setStorageData('appCityName', city);
            this.setState({ label: cityLabel(city) });
          }),
        );
      }),
    );
  }

  private onTap = () => {
    void this.pageContext.nav.pushNamed('/city', undefined).then(
      this.whileOpen((chosen) => {
        // Coming back without a choice leaves the stored city and the label as they were.
        if (chosen === null || chosen === undefined) return;
        const city = typeof chosen === 'string' ? chosen : String(chosen);
        void this.setStorageData('appCityName', city);
        this.setState({ label: cityLabel(city) });
      }),
    );
  };

  render() {
    // An empty label would leave the button unnamed, so its accessible label falls back to '城市'.
    const { label } = this.state;
    return (
      <Button
        label={label === '' ? '城市' : label}
        onPress={this.onTap}
        style={[styles.button, { height: du(68), marginRight: du(10) }]}
      >
        <Text style={homePageStyle().cityMenuTextStyle}>{label}</Text>
        <View
          style={[
            styles.arrow,
            {
              marginLeft: du(8),
              borderLeftWidth: du(10),
              borderRightWidth: du(10),
              borderTopWidth: du(12),
            },
          ]}
        />
      </Button>
    );
  }
}

/**
 * The arrow's border widths come from render through du: 10 left, 10 right and 12 on top give a
 * triangle 20 wide and 12 high.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  // A drop-down arrow drawn from borders: no icon font needed.
  arrow: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.black,
  },
});
