import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { createFakeApi, createFakeServices } from '../testing/fakes';
import { AppRoot, firstDisplaySteps, initialAppState } from './App';


describe('App root', () => {
  it('starts with nothing drawn, then marks itself loaded as a first-display step', () => {
    expect(initialAppState.loaded).toBe(false);
    const changes: object[] = [];
    const steps = firstDisplaySteps(createFakeServices(), (change) => void changes.push(change));
    steps.forEach((step) => void step.run());
    expect(changes).toContainEqual({ loaded: true });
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
