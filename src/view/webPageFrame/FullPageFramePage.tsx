// The web page frame ("/fullPageFrame"): one web page inside the app, under a title bar whose back
// arrow closes the whole page. Agreements, articles, consent links and the service chat all open
// here; WebContent is the native web view, WebContent.web the browser's iframe.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { log } from '../../base/util/logger';
import { WebContent } from './WebContent';
import { isWebAddress } from './webContentProps';
import { palette } from '../../base/ui/palette';

export interface WebPageArgs {
  url?: string;
  title: string;
}

interface State {
  loading: boolean;
}

export class FullPageFramePage extends BaseClass<PageProps<WebPageArgs>, State> {
  private readonly args = this.props.arguments;
  state: State = { loading: true };
  // Every finished page, links included; the indicator shows only until the first one.
  private onFinished = this.whileOpen(() => {
    if (this.state.loading) this.setState({ loading: false });
  });

  private onError = () => {
    log('报错啦！！');
  };

  render() {
    const title = typeof this.args?.title === 'string' ? this.args.title : '';
    const url = isWebAddress(this.args?.url) ? this.args.url : undefined;
    const body = (
      <View style={styles.body}>
        {this.state.loading ? <View style={styles.strip}>{this.returnLoadingWidget()}</View> : null}
        <WebContent url={url} title={title} onFinished={this.onFinished} onError={this.onError} />
      </View>
    );
    return this.returnUsualStyleScaffold(title, body);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  strip: { alignSelf: 'stretch' },
});
