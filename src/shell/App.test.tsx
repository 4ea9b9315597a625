import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createFakeApi, createFakeServices } from '../testing/fakes';
import type { ScreenProps } from '../core/routes';
import { AppRoot } from './App';
import type { ScreenTable } from './screens';
import * as startup from './startup';

describe('App root', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing at first; its first-display steps bring the tree', async () => {
    let steps: startup.FirstDisplayStep[] = [];
    jest.spyOn(startup, 'runFirstDisplaySteps').mockImplementation((given) => void (steps = [...given]));
    render(<AppRoot services={createFakeServices({ api: createFakeApi() })} />);
    expect(screen.toJSON()).toBeNull();
    expect(steps.map((step) => step.name)).toEqual([
      'setUpPushService',
      'get_admob_details',
      'fetchInstalledAppVersion',
      'get_current_app_version',
      'loaded',
      'checkPermission',
      'createNotificationListeners',
    ]);
    act(() => steps.forEach((step) => void step.run()));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('shows Home with the latest news at once, before any answer of the backend', async () => {
    const api = createFakeApi();
    render(<AppRoot services={createFakeServices({ api })} />);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('top-news')).toBeTruthy();
    expect(api.calls.map((call) => call.path)).toContain('home_latest_news_only?page=1');
    expect(api.pending().length).toBe(api.calls.length);
  });
});

// A screen takes the params of its own route only: this must not type-check.
function ArticleScreen(_props: ScreenProps<'NewsDetail'>) {
  return null;
}
// @ts-expect-error an article screen registered as Home
export const wrongRoute: ScreenTable['Home'] = { component: ArticleScreen, path: '' };
