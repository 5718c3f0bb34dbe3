import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { du } from '../../base/scale';
import { Text } from '../../base/ui/Text';
import { DefaultFontIndigoColor } from '../../config';

export class SplashPage extends BaseClass<PageProps> {
  componentDidMount() {
    void this.checkLoginStat(() => undefined);
  }

  render() {
    return (
      <View style={styles.page}>
        <Text style={[styles.slogan, { fontSize: du(36) }]}>保险问题 找Zorva保</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  slogan: { color: DefaultFontIndigoColor },
});
