/*
 * Requests one page by the route's `bid` and draws its `body` as HTML in a web view. The app bar
 * stays up throughout, with a blank title while there is none, so going back works during loading.
 * The spinner and the web view exclude each other: the web view is mounted only once `loading` is
 * false.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { BasicPageContent } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { basicPageHtml } from './webPageLogic';
import { DARK_PAGE_CSS } from '../../ui/palette';
import { themedStyles, usePalette } from '../../ui/usePalette';

/**
 * Kept outside the component so that each render passes the same object, with neither title nor
 * body.
 */
const EMPTY_PAGE: BasicPageContent = {};

/** One of the publisher's static pages, drawn from the HTML the backend keeps for it. */
export function BasicPage({ navigation, route }: ScreenProps<'BasicPage'>) {
  const styles = useStyles();
  const colors = usePalette();
  const WebView = useServices().webView.View;
  // Route params may be absent; `bid` is then undefined and the request is still made with it.
  const bid = route.params?.bid;
  const { data: page, loading } = useFirstDisplayRequest(
    'get_basic_page',
    (calls) => calls.get_basic_page(bid),
    EMPTY_PAGE,
  );

  return (
    <View style={styles.root} testID="basic-page">
      <ScreenAppBar title={page.title ?? ''} onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.loading} testID="page-loading">
          <ActivityIndicator size="large" color={colors.spinner} />
        </View>
      ) : (
        <WebView source={{ html: basicPageHtml(page.body) }} title={page.title} darkHtmlStyle={DARK_PAGE_CSS} testID="basic-page-web-view" />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
