/*
 * Shows a web page by its address, in one of three states supplied by useWebPage. While the lists
 * are being asked there is a spinner under an untitled bar; a page they do not name is put to the
 * reader by its host; a settled page goes to an inner component. That component owns the reload
 * key and the loading flag and passes both to WebPageView, and it builds the app bar's actions.
 * Confirming the question changes the hook's state, which moves the screen on to the page.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Global } from '../../core/Global';
import type { ScreenProps } from '../../core/routes';
import { ScreenAppBar, type AppBarAction } from '../../ui/ScreenAppBar';
import { useOpenInBrowserAction } from './useOpenInBrowserAction';
import { WebPageView } from './WebPageView';
import { useOnShare } from '../../core/useOnShare';
import { DialogButton } from '../../ui/DialogButton';
import { BRAND_COLOR } from '../../ui/theme';
import { webPageShareText } from './webPageLogic';
import { useWebPage } from './useWebPage';
import '../../ui/moreGlyphs';
import { themedStyles } from '../../ui/usePalette';

/** Any web page by its address, with reload and share. */
export function WebViewOpen({ navigation, route }: ScreenProps<'WebViewOpen'>) {
  const styles = useStyles();
  // The hook normalises the item on the first render and keeps that result, so a later change of
  // the route's item does not change the address shown.
  const { page, confirm } = useWebPage(route.params?.item);
  // The title stays empty because the one in the link has not been matched to a list yet.
  if (page.state === 'checking') {
    return (
      <View style={styles.root} testID="web-view-open">
        <ScreenAppBar title="" onBack={() => navigation.goBack()} colors="default" />
        <ActivityIndicator size="large" color={BRAND_COLOR} style={styles.checking} testID="page-loading" />
      </View>
    );
  }
  if (page.state === 'ask') {
    return (
      <View style={styles.root} testID="web-view-open">
        <ScreenAppBar title={page.host} onBack={() => navigation.goBack()} colors="default" />
        <View style={styles.ask} testID="web-page-ask">
          <Text style={styles.askText}>This link opens a page of another site:</Text>
          <Text style={styles.host} testID="web-page-host">
            {page.host}
          </Text>
          <Text style={styles.url} selectable>
            {page.url}
          </Text>
          <Text style={styles.askText}>Open it only if you trust that site.</Text>
          <View style={styles.buttons}>
            <DialogButton text="Cancel" onPress={() => navigation.goBack()} />
            <DialogButton text="Open page" onPress={confirm} />
          </View>
        </View>
      </View>
    );
  }
  // Mounted once the page is settled, so its key and loading flag start fresh then and no web view
  // exists during the earlier states.
  return <WebPageScreen navigation={navigation} item={page} />;
}

function WebPageScreen({ navigation, item }: { navigation: ScreenProps<'WebViewOpen'>['navigation']; item: { title: string; url: string } }) {
  const styles = useStyles();
  const [key, setKey] = useState(1);
  // Starts true and is set to false at the first end of load. Nothing turns it on again, which is
  // why a reload runs without the spinner.
  const [loading, setLoading] = useState(true);
  const onShare = useOnShare();

  // A new web view loads the page from the start; no spinner for a reload.
  const reloadPage = () => setKey((current) => current + 1);
  const shareFor = () => onShare(webPageShareText(Global.global_setting(), item.title, item.url));
  const onLoadEnd = useCallback(() => setLoading(false), []);

  // Null outside the browser build or for an address that cannot be loaded; the spread below then
  // adds no button.
  const openInBrowser = useOpenInBrowserAction(item.url);
  const actions: AppBarAction[] = [
    { icon: 'refresh', label: 'Reload page', onPress: reloadPage, testID: 'reload-page' },
    { icon: 'share-variant', label: 'Share page', onPress: shareFor, testID: 'share-page' },
    ...(openInBrowser ? [openInBrowser] : []),
  ];

  return (
    <View style={styles.root} testID="web-view-open">
      <ScreenAppBar title={item.title} onBack={() => navigation.goBack()} actions={actions} colors="default" />
      <WebPageView
        viewKey={key}
        source={{ uri: item.url }}
        loading={loading}
        onLoadEnd={onLoadEnd}
        title={item.title}
        testID="page-web-view"
      />
    </View>
  );
}

/**
 * The margin of 100 puts the checking spinner at the same height as the one WebPageView lays over
 * a loading page, so it does not jump vertically between the two.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    checking: { marginTop: 100 },
    ask: { padding: 20, gap: 12 },
    askText: { fontSize: 16, color: c.textStrong },
    host: { fontSize: 22, fontWeight: '700', color: c.textStrong },
    url: { fontSize: 14, color: c.textUrl },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  }),
);
