// The messages tab. For now an empty white page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';

export class MessageTabPage extends BaseClass<PageProps> {
  render() {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
