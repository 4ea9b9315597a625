import React from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { createFakeApi, createFakeServices, type FakeApi, type FakeServices } from './fakes';
import { paperIcon } from '../ui/paperIcon';
import type { AppNavigation } from '../core/routes';
import { ServicesProvider } from '../core/services';
import { theme } from '../ui/theme';

/**
 * Renders a screen or component as the app root would hold it (theme, icons,
 * services), with a scriptable fake backend and a recording navigation.
 */
export function renderScreen(ui: (navigation: AppNavigation) => React.ReactElement) {
  const api: FakeApi = createFakeApi();
  const services: FakeServices = createFakeServices({ api });
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as AppNavigation;
  render(
    <PaperProvider theme={theme} settings={{ icon: paperIcon }}>
      <ServicesProvider services={services}>{ui(navigation)}</ServicesProvider>
    </PaperProvider>,
  );
  return { api, services, navigate };
}
