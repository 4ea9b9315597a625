/*
 * Reads the stored state and district ids, asks the backend for their news and shows the posts
 * below a button that leads to the place pickers. One function does the reading and asking, and
 * first display, a focus event, a refresh and the end of the list all call it. Its results land in
 * a single state object through partial updates, from which the button label, spinner, refresh
 * controls and list are drawn. The ids must be read before the request, which takes both.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { NewsPost, TitledRecord } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { errorText } from '../../core/errorText';
import { useServices } from '../../core/services';
import { useGuarded } from '../../core/useGuarded';
import { useBackendRequest } from '../../core/useBackendRequest';
import { useOnFirstDisplay } from '../../core/useOnFirstDisplay';
import { DID_KEY, SID_KEY } from '../../storage/keys';
import { FeedRefreshBar } from './FeedRefreshBar';
import { myCityLabel, type Known } from './myCityLogic';
import { NewsList } from './NewsList';
import '../../ui/moreGlyphs';
import { themedStyles, usePalette } from '../../ui/usePalette';

/** The navigation of the place hosting the list: the Home tab's or the page's own. */
export type FocusNavigation = AppNavigation & {
  /**
   * Optional, because the effect that listens for focus does nothing when the host offers no such
   * method.
   */
  addListener?: (event: 'focus', callback: () => void) => () => void;
};

export interface UserDistrictNewsState {
  latest_news: NewsPost[];
  /**
   * Undefined until the first read of the store has finished; the same holds for the district id
   * below.
   */
  sid: string | null | undefined;
  did: string | null | undefined;
  /**
   * Undefined before the first answer, null once an answer came without the record; district
   * follows the same rule.
   */
  state_info: Known<TitledRecord>;
  district: Known<TitledRecord>;
  loading: boolean;
  refreshing: boolean;
}

const initialState: UserDistrictNewsState = {
  latest_news: [],
  sid: undefined,
  did: undefined,
  state_info: undefined,
  district: undefined,
  loading: true,
  refreshing: false,
};

/** The news of the stored state and district, under the My City button. */
export function UserDistrictNews({ navigation }: { navigation: FocusNavigation }) {
  const styles = useStyles();
  const colors = usePalette();
  const { store, log } = useServices();
  const request = useBackendRequest();
  const guard = useGuarded();
  const [state, setState] = useState(initialState);
  // Merges into the newest state rather than the one seen at render, so an id read and an answer
  // landing close together don't undo each other's fields. With no dependencies it keeps one
  // identity, and the callbacks built on it aren't remade at each render.
  const update = useCallback((change: Partial<UserDistrictNewsState>) => {
    setState((current) => ({ ...current, ...change }));
  }, []);

  const get_district_news = useCallback(() => {
    // Both ids are read anew each time: the pickers may have written them since.
    // Once the list is removed the reads never complete here, so nothing follows them.
    const read = async () => {
      const sid = await guard(store.getItem(SID_KEY));
      update({ sid });
      const did = await guard(store.getItem(DID_KEY));
      // The spinner goes once both ids are read, not when the news arrives; earlier posts stay in
      // the list until the answer replaces them.
      update({ did, loading: false });
      return { sid, did };
    };
    // The error handler is the second argument of then, so it handles a failed read only, not
    // something thrown while the request is being started.
    read().then(
      (ids) => {
        // The ids come from this very read rather than from state, which this closure would see as
        // it was at an earlier render. The answer replaces the whole list, so asking twice doesn't
        // append duplicates.
        request(
          'get_district_news',
          (calls) => calls.get_district_news(ids.sid, ids.did),
          (answer) =>
            update({
              latest_news: answer.news,
              state_info: answer.state ?? null,
              district: answer.district ?? null,
              loading: false,
              refreshing: false,
            }),
        );
      },
      (error: unknown) => log.debug('My City ids could not be read:', errorText(error)),
    );
  }, [guard, log, request, store, update]);

  useOnFirstDisplay(get_district_news);

  const { addListener } = navigation;
  useEffect(() => {
    if (!addListener) return undefined;
    // Called with navigation as its this, since the method was taken off the object above.
    // Returning from the pickers gives focus back, and the ids they wrote are then read.
    const _unsubscribe = addListener.call(navigation, 'focus', () => {
      update({ loading: true });
      get_district_news();
    });
    // Drops the old listener before a new one is added when a dependency changes, so one focus
    // event doesn't start several loads.
    return _unsubscribe;
  }, [addListener, navigation, get_district_news, update]);

  const handleRefresh = useCallback(() => {
    update({ refreshing: true });
    get_district_news();
  }, [get_district_news, update]);

  // No pages here: the end of the list asks for the same list again.
  const handleLoadMore = get_district_news;

  // Placed above the list rather than inside it, so the button stays put while the posts scroll.
  const header = (
    <Button
      mode="contained"
      icon="crosshairs-gps"
      style={styles.button}
      contentStyle={styles.buttonContent}
      onPress={() => navigation.navigate('ChooseState')}
      testID="my-city-button"
    >
      {myCityLabel(state.state_info, state.district)}
    </Button>
  );

  return (
    <View style={styles.root} testID="user-district-news">
      {header}
      {state.loading ? (
        <ActivityIndicator size="large" color={colors.spinner} testID="district-news-loading" />
      ) : null}
      <FeedRefreshBar onRefresh={handleRefresh} refreshing={state.refreshing} />
      <NewsList
        testID="district-news-list"
        style={styles.list}
        posts={state.latest_news}
        navigation={navigation}
        initialNumToRender={20}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={handleRefresh} />}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    button: { margin: 8 },
    // Paper's button is 40 high; a touch target wants 48.
    buttonContent: { minHeight: 48 },
    list: { flex: 1 },
    content: { paddingBottom: 255 },
  }),
);
