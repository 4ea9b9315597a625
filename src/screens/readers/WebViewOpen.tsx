import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Global } from '../../core/Global';
import type { ScreenProps } from '../../core/routes';
import { ScreenAppBar, type AppBarAction } from '../../ui/ScreenAppBar';
import { useOpenInBrowserAction } from './useOpenInBrowserAction';
import { WebPageView } from './WebPageView';
import { useOnShare } from '../../core/useOnShare';
import { webPageItem, webPageShareText } from './webPageLogic';
import '../../ui/moreGlyphs';

/** Any web page by its address, with reload and share. */
export function WebViewOpen({ navigation, route }: ScreenProps<'WebViewOpen'>) {
  const [item] = useState(() => webPageItem(route.params?.item));
  const [key, setKey] = useState(1);
  const [loading, setLoading] = useState(true);
  const onShare = useOnShare();

  // A new web view loads the page from the start; no spinner for a reload.
  const reloadPage = () => setKey((current) => current + 1);
  const shareFor = () => onShare(webPageShareText(Global.global_setting(), item.title, item.url));
  const onLoadEnd = useCallback(() => setLoading(false), []);

  const openInBrowser = useOpenInBrowserAction(item.url);
  const actions: AppBarAction[] = [
    { icon: 'refresh', label: 'Reload page', onPress: reloadPage, testID: 'reload-page' },
    { icon: 'share-variant', label: 'Share page', onPress: shareFor, testID: 'share-page' },
    ...(openInBrowser ? [openInBrowser] : []),
  ];

  return (
    <View style={styles.root} testID="web-view-open">
      <ScreenAppBar title={item.title} onBack={() => navigation.goBack()} actions={actions} colors="default" />
      <WebPageView viewKey={key} source={{ uri: item.url }} loading={loading} onLoadEnd={onLoadEnd} testID="page-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
