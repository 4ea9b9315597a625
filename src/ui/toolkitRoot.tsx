import type { ComponentType } from 'react';
import { ToolkitProvider } from './ToolkitProvider';

/** Android and the tests: the toolkit's provider at the root holds every screen. */
export const ToolkitRoot = ToolkitProvider;

/** A lazy part's importer and pick as they are: the root already provides the toolkit. */
export function withToolkit<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): [() => Promise<M>, (module: M) => ComponentType<P>] {
  return [importer, pick];
}
