import type { ComponentType } from 'react';
import { ToolkitProvider } from './ToolkitProvider';

/** Android and the tests: the toolkit's provider at the root holds every screen. */
export const ToolkitRoot = ToolkitProvider;

/** The loader as it is: the root already provides the toolkit. */
export function withToolkit<P extends object>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return load;
}
