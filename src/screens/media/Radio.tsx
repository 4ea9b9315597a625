/*
 * Shows radio stations in tabs, where each tab has its own player dialog but only one tab at a
 * time may hold the stream. Radio keeps the owning tab in its state and hands it down with claim
 * and release. A tap claims the stream and opens the dialog, and the player is mounted only while
 * the tab is the owner and the station has a loadable address. When another tab claims, the former
 * owner's dialog closes itself; the Close button closes the dialog and gives the stream back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AdBanner, useScreenAds } from '../../ads';
import type { RadioGroup, RadioStation } from '../../backend/records';
import type { ScreenProps } from '../../core/routes';
import { useServices } from '../../core/services';
import { useBackOverlay } from '../../core/useBackOverlay';
import { useFirstDisplayRequest } from '../../core/useBackendRequest';
import { images } from '../../ui/assets';
import { DirectoryTabs } from '../../ui/DirectoryTabs';
import { DirectoryTileGrid, logoUnlessEmpty } from '../../ui/DirectoryTile';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { BRAND_COLOR } from '../../ui/theme';
import { groupTitle } from './groupTitle';
import { closedRadioDialog, openRadioDialog, streamOf, type RadioDialogState } from './radioDialog';
import { themedStyles } from '../../ui/usePalette';

/** Which tab holds the one stream of the screen. */
export interface StreamLock {
  /**
   * Null while no tab holds the stream. Compare it with ===, because a tab at position 0 is a
   * valid owner and yet falsy.
   */
  owner: number | null;
  /**
   * Takes the stream at once, whichever tab held it before.
   */
  claim(tab: number): void;
  /**
   * Does nothing unless the given tab is the current owner.
   */
  release(tab: number): void;
}

export interface RadioOfCategoryProps {
  radios: RadioStation[] | undefined;
  /** The tab's position, its name in the stream lock. */
  tab: number;
  stream: StreamLock;
}

/** One tab of stations with its own player dialog. */
export function RadioOfCategory({ radios, tab, stream }: RadioOfCategoryProps) {
  // Dialog state is local to the tab; what the tabs share comes in through `stream`.
  const styles = useStyles();
  const { mediaPlayer, log } = useServices();
  const [dialog, setDialog] = useState<RadioDialogState>(closedRadioDialog);
  const reducedMotion = useReducedMotion();
  // Taken apart because Radio builds a new stream object on each render; the effect below can then
  // depend on owner alone.
  const { owner, claim, release } = stream;

  // Another tab took the stream: this dialog is done.
  useEffect(() => {
    // With tab 0 open, a claim by tab 2 makes owner 2, so tab 0 resets its dialog here. It does
    // not call release, since the stream already belongs to the other tab.
    if (dialog.modalVisible && owner !== tab) setDialog(closedRadioDialog);
  }, [owner, tab, dialog.modalVisible]);

  const open = (station: RadioStation) => {
    // The claim goes with the opening: a visible dialog whose tab is not the owner would be closed
    // again by the effect above.
    claim(tab);
    setDialog(openRadioDialog(station));
  };
  const close = () => {
    setDialog(closedRadioDialog);
    // Frees the stream only if this tab still owns it, so a late close cannot take it from another
    // tab.
    release(tab);
  };

  // Only "Close" closes it: on the stack, it swallows every back press.
  const requestClose = useBackOverlay(dialog.modalVisible);

  const station = dialog.radioPlayCurrent;
  // Checking the owner during render drops the player in the same render that sees the stream
  // lost, without waiting for the effect to close the dialog.
  const source = owner === tab ? streamOf(dialog) : undefined;
  const emptyStream = station !== undefined && source === undefined;
  useEffect(() => {
    // An embed_url of exactly '' is passed over silently, while a missing or non-web one is
    // logged. Running in an effect keeps the message from repeating on every render.
    if (emptyStream && station?.embed_url !== '') log.debug('Radio: the station has no playable stream');
  }, [emptyStream, station, log]);

  // Closing clears the station as well, so the player, picture and title all leave the tree, while
  // the Close button and the note do not depend on a station.
  return (
    <>
      <DirectoryTileGrid
        items={radios}
        onPress={open}
        width={115}
        hasLogo={logoUnlessEmpty}
        labelOf={(item) => (item.title?.trim() ? item.title : 'Station')}
        testID="radio-category"
        tileTestID="radio-tile"
      />
      <Modal
        visible={dialog.modalVisible}
        transparent
        animationType={reducedMotion ? 'none' : 'slide'}
        onRequestClose={requestClose}
        aria-label={station?.title?.trim() ? station.title : 'Radio'}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="radio-dialog" accessibilityViewIsModal>
            {station ? (
              <>
                {source !== undefined ? (
                  <mediaPlayer.Player source={source} />
                ) : (
                  <Text style={styles.centred}>{" Sorry, Can't play this time !"}</Text>
                )}
                <Image source={images.radio} style={styles.picture} resizeMode="contain" />
                <Text style={styles.centred} variant="titleSmall" testID="radio-dialog-title">
                  {station.title ?? ''}
                </Text>
              </>
            ) : null}
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={({ pressed }) => [styles.close, pressed ? styles.closePressed : null]}
            >
              <Text style={styles.closeLabel}>Close</Text>
            </Pressable>
            <Text style={styles.note} variant="labelSmall">
              {' Please wait around 20 sec if radio not playing instantly'}
            </Text>
          </View>
        </View>
      </Modal>
    </>
  );
}

export function Radio({ navigation }: ScreenProps<'Radio'>) {
  const styles = useStyles();
  const ads = useScreenAds('Radio');
  const { data: category_radios, loading } = useFirstDisplayRequest<RadioGroup[]>(
    'get_category_radio',
    (calls) => calls.get_category_radio(),
    [],
  );
  const [owner, setOwner] = useState<number | null>(null);
  // The empty dependency lists keep claim and release the same functions for the life of the
  // screen.
  const claim = useCallback((tab: number) => setOwner(tab), []);
  // The updater form reads the owner at the time of the update: with owner 2, release(0) leaves 2
  // and release(2) gives null.
  const release = useCallback((tab: number) => setOwner((current) => (current === tab ? null : current)), []);
  const stream: StreamLock = { owner, claim, release };

  // The tab position from DirectoryTabs is what identifies each RadioOfCategory in the lock, so it
  // must differ between tabs.
  return (
    <View style={styles.root} testID="radio-screen">
      <ScreenAppBar title="Radio" onBack={() => navigation.goBack()} />
      {loading ? <ActivityIndicator size="large" color={BRAND_COLOR} testID="loading" /> : null}
      {ads.show_bannerAd ? <AdBanner unitId={ads.bannerAdId} /> : null}
      <DirectoryTabs
        groups={category_radios}
        titleOf={groupTitle}
        renderGroup={(group, tab) => <RadioOfCategory radios={group.radios} tab={tab} stream={stream} />}
        testID="radio-tabs"
      />
    </View>
  );
}

/**
 * The panel's fixed 300 by 240 less 12 of padding on each side leaves 276 by 216. The picture (70)
 * and Close button (at least 48) take 118 of that height, leaving 98 for the texts, the player and
 * the gaps.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
    panel: {
      width: 300,
      height: 240,
      backgroundColor: c.dialog,
      borderRadius: 16,
      padding: 12,
      alignItems: 'center',
      justifyContent: 'space-between',
      elevation: 8,
      shadowColor: c.shadow,
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    },
    centred: { textAlign: 'center' },
    picture: { width: 90, height: 70 },
    close: {
      minHeight: 48,
      minWidth: 120,
      paddingHorizontal: 24,
      borderRadius: 24,
      backgroundColor: c.brandButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closePressed: { opacity: 0.7 },
    closeLabel: { color: c.onBrand, fontWeight: 'bold' },
    note: { textAlign: 'center', color: c.textNote },
  }),
);
