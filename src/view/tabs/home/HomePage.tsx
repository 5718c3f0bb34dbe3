// The home tab. For now an empty page in the tab's colour; it keeps the frame's refresh callback.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { HomeBgColor } from '../../../config';

export type CheckUser = (options?: { requestService?: boolean }) => void;

export interface HomePageProps {
  /** The tab frame's refresh of the user record; `requestService` fetches it at once. */
  checkUser: CheckUser;
}

export class HomePage extends BaseClass<HomePageProps> {
  readonly checkUser: CheckUser = this.props.checkUser;

  render() {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: HomeBgColor } });
