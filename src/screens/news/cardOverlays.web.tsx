import React, { Component, lazy, Suspense, type ReactNode } from 'react';
import type { Log } from '../../platform/types';
import { errorText } from '../../shell/errorText';
import { useServices } from '../../shell/services';
import type { PushSendDialogProps } from './PushSendDialog';
import type { ShareItemProps } from './ShareItem';

// Opened only on a long press or a tap on "More actions": fetched then.
const LazyPushSendDialog = lazy(() => import('./PushSendDialog').then((m) => ({ default: m.PushSendDialog })));
const LazyShareItem = lazy(() => import('./ShareItem').then((m) => ({ default: m.ShareItem })));

/** A chunk that cannot be fetched (offline, a newer deployment) draws nothing instead of taking the app down. */
class OverlayBoundary extends Component<{ name: string; log: Log; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.debug(`${this.props.name} could not be loaded:`, errorText(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function OnDemand({ name, children }: { name: string; children: ReactNode }) {
  const { log } = useServices();
  return (
    <OverlayBoundary name={name} log={log}>
      <Suspense fallback={null}>{children}</Suspense>
    </OverlayBoundary>
  );
}

export function PushSendDialog(props: PushSendDialogProps) {
  return (
    <OnDemand name="Push-send dialog">
      <LazyPushSendDialog {...props} />
    </OnDemand>
  );
}

export function ShareItem(props: ShareItemProps) {
  return (
    <OnDemand name="Action sheet">
      <LazyShareItem {...props} />
    </OnDemand>
  );
}
