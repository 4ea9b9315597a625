import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AdBanner, BANNER_HEIGHT, useScreenAds } from '../../ads';
import type { LiveTvChannel } from '../../backend/records';
import { buildConfig } from '../../core/buildConfig';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useBackendRequest } from '../../core/useBackendRequest';
import { useOnFirstDisplay } from '../../core/useOnFirstDisplay';
import { DirectoryTabs } from '../../ui/DirectoryTabs';
import { DirectoryTileGrid, logoUnlessEmpty, TILE_ROW_HEIGHT } from '../../ui/DirectoryTile';
import { focusClearance } from '../../ui/focusClearance';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { BRAND_COLOR } from '../../ui/theme';
import { groupTitle } from './groupTitle';
import { initialLiveTvState, playableVideoId, takeLiveTvs, type LiveTvState } from './liveTvLogic';
import { themedStyles } from '../../ui/usePalette';

/**
 * Used for both the player and the frame around it; they must agree, or the video is cut off or
 * leaves a black strip.
 */
const PLAYER_HEIGHT = 230;

export function LiveTv({ navigation }: ScreenProps<'LiveTv'>) {
  const styles = useStyles();
  const { youtube, log } = useServices();
  const ads = useScreenAds('LiveTv');
  const request = useBackendRequest();
  const [state, setState] = useState<LiveTvState>(initialLiveTvState);

  useOnFirstDisplay(() =>
    request(
      'get_live_tvs',
      (calls) => calls.get_live_tvs(),
      (answer) => setState((current) => takeLiveTvs(current, answer)),
    ),
  );

  const { showInterstitial } = ads;
  const handler = useCallback(
    (channel: LiveTvChannel) => {
      showInterstitial();
      setState((current) => ({ ...current, defaultTv: channel }));
    },
    [showInterstitial],
  );

  const onChangeState = useCallback((status: string) => {
    setState((current) => ({ ...current, status }));
  }, []);

  const rawId = state.defaultTv?.youtube_video_id;
  const videoId = playableVideoId(rawId);
  useEffect(() => {
    if (state.defaultTv && videoId === undefined) log.debug('LiveTv: the channel has no usable video id');
  }, [state.defaultTv, videoId, log]);

  return (
    <View style={styles.root} testID="live-tv-screen">
      <ScreenAppBar title="Live TV" onBack={() => navigation.goBack()} />
      {/* A window shorter than the player, the tabs and a row of channels (a phone held
          sideways) scrolls the screen; a taller one gives the channels the rest. What focus
          brings into view stays clear of the banner. */}
      <ScrollView
        style={[styles.body, ads.show_bannerAd ? focusClearance(BANNER_HEIGHT) : null]}
        contentContainerStyle={styles.column}
        testID="live-tv-body"
      >
        <View style={styles.player} testID="live-tv-player">
          <youtube.Player
            videoId={videoId}
            play={state.isPlaying}
            height={PLAYER_HEIGHT}
            embedBaseUrl={buildConfig.youtubeEmbedUrl}
            onChangeState={onChangeState}
          />
        </View>
        <Text style={styles.channelTitle} variant="titleSmall" testID="live-tv-channel-title">
          {state.defaultTv?.title ?? ''}
        </Text>
        {state.loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="loading" /> : null}
        <DirectoryTabs
          groups={state.live_tvs}
          titleOf={groupTitle}
          // A tap on a channel makes it current.
          renderGroup={(group) => (
            <DirectoryTileGrid
              items={group.live_tv}
              onPress={handler}
              width={115}
              hasLogo={logoUnlessEmpty}
              labelOf={(channel) => (channel.title?.trim() ? channel.title : 'Channel')}
              testID="live-tv-category"
              tileTestID="live-tv-tile"
            />
          )}
          minPageHeight={TILE_ROW_HEIGHT}
          testID="live-tv-tabs"
        />
        <View style={styles.bottomSpace} />
      </ScrollView>
      {ads.show_bannerAd ? (
        <View style={styles.banner} pointerEvents="box-none">
          <AdBanner unitId={ads.bannerAdId} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    body: { flex: 1 },
    column: { flexGrow: 1 },
    player: { width: '100%', height: PLAYER_HEIGHT, backgroundColor: c.player },
    channelTitle: { paddingHorizontal: 8, paddingVertical: 6 },
    bottomSpace: { height: 60 },
    // At the left edge and the bottom of the window, wholly inside it, over the content.
    // As wide as the window (a row, so the banner starts at its left), the banner's room
    // to scale down in; the rest of it lets taps through.
    banner: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', zIndex: 10, elevation: 10 },
  }),
);
