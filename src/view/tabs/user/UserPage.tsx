// The "me" tab. For now an empty page in the tab's colour.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { UserBgColor } from '../../../config';

export class UserPage extends BaseClass<PageProps> {
  render() {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: UserBgColor } });
