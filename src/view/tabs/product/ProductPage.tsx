// The consultant-finder tab. For now an empty page in the tab's colour.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { ProductBgColor } from '../../../config';

export interface ProductPageArgs {
  isChild: boolean;
  exp?: unknown;
  expContent?: unknown;
}

export class ProductPage extends BaseClass<PageProps<ProductPageArgs>> {
  render() {
    return <View style={styles.page} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ProductBgColor } });
