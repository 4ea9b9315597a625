import React, { type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { paperIcon } from './paperIcon';
import { useToolkitTheme } from './paperTheme';

/** The toolkit's theme and icons for what it draws inside. */
export function ToolkitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={useToolkitTheme()} settings={{ icon: paperIcon }}>
      {children}
    </PaperProvider>
  );
}

/** The component inside its own ToolkitProvider. */
export function provided<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Provided(props: P) {
    return (
      <ToolkitProvider>
        <Component {...props} />
      </ToolkitProvider>
    );
  }
  Provided.displayName = `Provided(${Component.displayName ?? Component.name})`;
  return Provided;
}
