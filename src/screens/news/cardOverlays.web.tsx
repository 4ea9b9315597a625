/*
 * Puts the push-send dialog and the share sheet behind dynamic imports while keeping them usable
 * as ordinary components. Each wrapper passes its props unchanged to a lazy component inside a
 * named on-demand boundary.
 */
import React, { lazy } from 'react';
import { OnDemand, prefetchWhenIdle } from '../../ui/OnDemand';
import type { PushSendDialogProps } from './PushSendDialog';
import type { ShareItemProps } from './ShareItem';

// Opened only on a long press or a tap on "More actions": not part of the first download.
const loadPushSendDialog = () => import('./PushSendDialog');
const loadShareItem = () => import('./ShareItem');
/**
 * React's lazy expects a default export, so the named one is re-wrapped.
 */
const LazyPushSendDialog = lazy(() => loadPushSendDialog().then((m) => ({ default: m.PushSendDialog })));
const LazyShareItem = lazy(() => loadShareItem().then((m) => ({ default: m.ShareItem })));
// Shares its loader with the lazy component, so a module fetched early is not fetched again.
prefetchWhenIdle(loadShareItem);
prefetchWhenIdle(loadPushSendDialog);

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
