import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import type { ScreenProps } from '../../core/routes';
import { useBackendRequest } from '../../core/useBackendRequest';
import { useStateRef } from '../../core/useStateRef';
import { HiddenLiveText } from '../../ui/HiddenText';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { NewsList } from './NewsList';
import { INITIAL_SEARCH, applySearchAnswer, changeSearchText, resultsAnnouncement, type SearchState } from './searchLogic';
import { themedStyles, usePalette } from '../../ui/usePalette';

/** Answers come on every keystroke: the count is said once they have stopped coming for this long. */
export const ANNOUNCE_AFTER_MS = 1000;

/** Searches the news as the user types, one request per change of the text. */
export function Search({ navigation }: ScreenProps<'Search'>) {
  const styles = useStyles();
  const colors = usePalette();
  const request = useBackendRequest();
  const [text, setText] = useState('');
  // Changes and answers arrive between renders: decide on the ref, draw from state.
  const [state, stateRef, commit] = useStateRef<SearchState>(INITIAL_SEARCH);

  const onChangeSearch = useCallback(
    (keyword: string) => {
      setText(keyword);
      const change = changeSearchText(stateRef.current, keyword);
      commit(change.state);
      if (!change.send) return;
      const requestNo = change.state.latest;
      request(
        'get_news_by_keyword',
        (calls) => calls.get_news_by_keyword(keyword),
        (news) => commit(applySearchAnswer(stateRef.current, requestNo, news)),
      );
    },
    [commit, request, stateRef],
  );

  // Said only once no new answer has come for a while, so a reader typing hears one count.
  const [announced, setAnnounced] = useState('');
  const settled = resultsAnnouncement(state);
  useEffect(() => {
    setAnnounced('');
    if (settled === '') return undefined;
    const timer = setTimeout(() => setAnnounced(settled), ANNOUNCE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [settled, state.latest_news]);

  return (
    <View style={styles.root} testID="search-screen">
      <ScreenAppBar title="Search" onBack={() => navigation.goBack()} />
      <TextInput
        mode="outlined"
        dense
        style={styles.field}
        placeholder="Search"
        accessibilityLabel="Search news"
        value={text}
        onChangeText={onChangeSearch}
        autoFocus
        autoCorrect={false}
        returnKeyType="search"
        // Enter keeps the field: what the reader types next still goes into it.
        blurOnSubmit={false}
        testID="search-field"
      />
      {state.loading ? <ActivityIndicator size="large" color={colors.spinner} testID="search-loading" /> : null}
      {/* There before its text, so screen readers say the text when it comes. */}
      <View accessibilityLiveRegion="polite">
        {!state.loading && state.noResults ? (
          <Text variant="bodyLarge" style={styles.empty} testID="search-no-results">
            No news found
          </Text>
        ) : null}
      </View>
      <HiddenLiveText text={announced} testID="search-announcement" />
      <NewsList
        posts={state.latest_news}
        navigation={navigation}
        rowKeys="post_id"
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="search-results"
        aria-busy={state.loading}
      />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    field: { margin: 8 },
    empty: { textAlign: 'center', margin: 16 },
    list: { flex: 1 },
  }),
);
