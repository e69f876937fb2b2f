import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalWebView } from '../../core/web/LocalWebView';

const GAP_MS = 200;

interface ToPayState {
  linkingUrl: string | null;
}

/**
 * A web view that is never shown: it loads a payment link, which hands over to the payment app.
 * Each payment gets a new web view: the previous one goes at once, the new one comes 200 ms later.
 */
export class ToPayWebView extends Component<object, ToPayState> {
  override state: ToPayState = { linkingUrl: null };
  private timer: ReturnType<typeof setTimeout> | undefined;

  toPay(address: string): void {
    clearTimeout(this.timer);
    this.setState({ linkingUrl: null });
    this.timer = setTimeout(() => this.setState({ linkingUrl: address }), GAP_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render() {
    const { linkingUrl } = this.state;
    return (
      <View style={styles.hidden} pointerEvents="none" testID="to-pay-web-view">
        {linkingUrl ? (
          <LocalWebView
            key={linkingUrl}
            source={{ uri: linkingUrl }}
            scalesPageToFit={false}
            javaScriptEnabled
            domStorageEnabled
            contentInset={{ top: 0, left: 0, bottom: 0, right: 0 }}
            style={styles.hidden}
            testID="to-pay-frame"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
