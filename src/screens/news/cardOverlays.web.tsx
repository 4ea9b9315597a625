import React, { lazy, Suspense } from 'react';
import type { PushSendDialogProps } from './PushSendDialog';
import type { ShareItemProps } from './ShareItem';

// Opened only on a long press or a tap on "More actions": fetched then.
const LazyPushSendDialog = lazy(() => import('./PushSendDialog').then((m) => ({ default: m.PushSendDialog })));
const LazyShareItem = lazy(() => import('./ShareItem').then((m) => ({ default: m.ShareItem })));

export function PushSendDialog(props: PushSendDialogProps) {
  return (
    <Suspense fallback={null}>
      <LazyPushSendDialog {...props} />
    </Suspense>
  );
}

export function ShareItem(props: ShareItemProps) {
  return (
    <Suspense fallback={null}>
      <LazyShareItem {...props} />
    </Suspense>
  );
}
