/*
 * Draws a probe that prints the theme's primary colour, once wrapped by withToolkit and once bare
 * under the browser's root, so the printed colour tells whether our provider stood above it.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useTheme } from 'react-native-paper';
import { lazyPart } from '../platform/lazy/lazyPart';
import { BRAND_COLOR } from './theme';
import { ToolkitProvider } from './ToolkitProvider';
import { ToolkitRoot, withToolkit } from './toolkitRoot.web';

function Probe({ label }: { label: string }) {
  const theme = useTheme();
  return <Text testID="probe">{`${label} ${theme.colors.primary}`}</Text>;
}

// Jest runs no dynamic import(): the modules are handed over as loaded.
const providerPart = () => lazyPart(async () => ({ ToolkitProvider }), (m) => m.ToolkitProvider);

test('a part loaded through withToolkit comes with the provider and draws in our theme with its props', async () => {
  const provider = providerPart();
  const [importer, pick] = withToolkit(async () => ({ Probe }), (m) => m.Probe, provider);
  const Loaded = pick(await importer());
  // Awaiting the importer also awaited the provider's preload, so the synchronous render below
  // finds it ready and needs no Suspense boundary.
  expect(provider.loaded()).toBe(ToolkitProvider);
  render(
    <ToolkitRoot>
      <Loaded label="tab" />
    </ToolkitRoot>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(`tab ${BRAND_COLOR}`);
});

test('the root adds nothing: outside a provider the toolkit falls back to its own colours', () => {
  render(
    <ToolkitRoot>
      <Probe label="bare" />
    </ToolkitRoot>,
  );
  // Fails if the root ever starts to provide our theme, which would pull the toolkit into the
  // first download.
  expect(screen.getByTestId('probe')).not.toHaveTextContent(BRAND_COLOR);
});
