import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { useTheme } from 'react-native-paper';
import { BRAND_COLOR } from './theme';
import * as providerModule from './ToolkitProvider';
import { ToolkitRoot, withToolkit } from './toolkitRoot.web';

function Probe({ label }: { label: string }) {
  const theme = useTheme();
  return <Text testID="probe">{`${label} ${theme.colors.primary}`}</Text>;
}

test('a part loaded through withToolkit is drawn in our theme with its own props; the root adds nothing', async () => {
  // Jest runs no dynamic import(): the provider's module is handed over as loaded.
  const Loaded = await withToolkit(async () => Probe, async () => providerModule)();
  render(
    <ToolkitRoot>
      <Loaded label="tab" />
    </ToolkitRoot>,
  );
  // Outside a provider the toolkit falls back to its own purple.
  expect(screen.getByTestId('probe')).toHaveTextContent(`tab ${BRAND_COLOR}`);

  render(
    <ToolkitRoot>
      <Probe label="bare" />
    </ToolkitRoot>,
  );
  expect(screen.getByTestId('probe')).not.toHaveTextContent(BRAND_COLOR);
});
