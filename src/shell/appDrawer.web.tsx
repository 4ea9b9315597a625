import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { useReducedMotion } from '../ui/useReducedMotion';
import { DrawerStatusContext, getDrawerStatusFromState } from '@react-navigation/drawer';
import { hiddenWhen } from '../ui/coverage';
import type { AppDrawer } from './appNavigators.types';
import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import { themedStyles } from '../ui/usePalette';

// The browser build's drawer: the library's router and status, and the same sliding
// panel and dimmed overlay its browser view draws, without the header, default
// menu and other parts (a large share of the first download) the app never shows.

const WIDTH = 'min(calc(100% - 56px), 360px)';
const SLIDE = 'transform 0.3s';

function WebDrawerNavigator({ drawerContent, defaultStatus = 'closed', ...options }: DrawerNavigatorProps) {
  const styles = useStyles();
  // The rest are navigator options the builder knows (router options included).
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...options, defaultStatus });
  const { colors } = useTheme();
  const reducedMotion = useReducedMotion();
  const status = getDrawerStatusFromState(state);
  const open = status !== 'closed';
  // The closed panel is hidden and out of reach: its content is drawn once the page has
  // come to life (or when it opens first), so neither the server's page nor hydration waits
  // for the menu's code.
  const [contentDrawn, drawContent] = useState(open);
  useEffect(() => drawContent(true), []);
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });

  const panel = {
    width: WIDTH,
    left: `calc(${WIDTH} * -1)`,
    transition: reducedMotion ? 'none' : SLIDE,
    transform: `translateX(${open ? '100%' : 0})`,
    backgroundColor: colors.card,
  } as unknown as ViewStyle;
  const overlay = { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' } as ViewStyle;

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.fill}>
          <View style={styles.row}>
            <View style={[styles.panel, panel]}>{contentDrawn || open ? drawerContent?.({ state, navigation, descriptors }) : null}</View>
            <View style={[styles.fill, styles.content, reducedMotion ? styles.still : null]}>
              <View style={styles.fill} {...hiddenWhen(open)}>
                {state.routes.map((route, index) => (
                  <View
                    key={route.key}
                    style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, index === state.index ? null : styles.gone]}
                  >
                    {descriptors[route.key]?.render()}
                  </View>
                ))}
              </View>
              <View style={[StyleSheet.absoluteFill, styles.overlay, overlay]} {...hiddenWhen(!open)}>
                <button type="button" onClick={close} disabled={!open} aria-label="Close drawer" style={BUTTON} />
              </View>
            </View>
          </View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

export const createAppDrawer = createNavigatorFactory(WebDrawerNavigator) as unknown as <ParamList extends ParamListBase>() => AppDrawer<ParamList>;

const BUTTON: React.CSSProperties = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    fill: { flex: 1 },
    row: { flex: 1, flexDirection: 'row' },
    panel: {
      position: 'absolute',
      zIndex: 1,
      top: 0,
      bottom: 0,
      maxWidth: '100%',
      borderTopRightRadius: 16,
      borderBottomRightRadius: 16,
    },
    content: { transition: SLIDE, transform: 'translateX(0)' } as unknown as ViewStyle,
    overlay: {
      backgroundColor: c.scrim,
      WebkitTapHighlightColor: 'transparent',
      transition: 'opacity 0.3s',
    } as unknown as ViewStyle,
    gone: { display: 'none' },
    still: { transition: 'none' } as unknown as ViewStyle,
  }),
);
