import React, { useEffect, useRef } from 'react';
import type { YoutubePlayerProps, YoutubePlayerState } from './types';

// The embed page's widget protocol: after "listening" it posts its state changes to us.
const STATE_NAMES: Record<number, YoutubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** The embed page's address for a video, or null when the id or the base cannot make a safe one. */
export function embedUrl(base: string, videoId: string | undefined, play: boolean, pageHref: string): URL | null {
  if (videoId === undefined || !VIDEO_ID.test(videoId)) return null;
  let url: URL;
  try {
    url = new URL(`${base}${encodeURIComponent(videoId)}`, pageHref);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('autoplay', play ? '1' : '0');
  url.searchParams.set('enablejsapi', '1');
  url.searchParams.set('playsinline', '1');
  url.searchParams.set('origin', new URL(pageHref).origin);
  return url;
}

/** The state named by one message of the embed page, if it names one. */
export function stateOfMessage(data: unknown): YoutubePlayerState | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  let code: unknown;
  if (event === 'onStateChange') code = info;
  else if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    code = (info as { playerState?: unknown }).playerState;
  }
  return typeof code === 'number' ? STATE_NAMES[code] : undefined;
}

/** The browser's YouTube player: the embed page in a sandboxed frame. */
export function YoutubeFrame({ videoId, play, height, embedBaseUrl, onChangeState }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onChangeState);
  report.current = onChangeState;
  const url = embedUrl(embedBaseUrl, videoId, play, window.location.href);
  const src = url?.href;
  const origin = url?.origin;

  useEffect(() => {
    if (!origin) return undefined;
    let last: YoutubePlayerState | undefined;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame speaks for the player.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const state = stateOfMessage(event.data);
      if (state !== undefined && state !== last) {
        last = state;
        report.current(state);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [src, origin]);

  // A page of our own origin must not get its origin back, or it could lift the sandbox;
  // its origin is then opaque, so messages to it cannot name one (they carry nothing secret).
  const sameOrigin = origin === window.location.origin;
  const listen = () => {
    const target = frame.current?.contentWindow;
    if (!target || !origin) return;
    const targetOrigin = sameOrigin ? '*' : origin;
    target.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), targetOrigin);
    target.postMessage(
      JSON.stringify({ event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 1, channel: 'widget' }),
      targetOrigin,
    );
  };

  if (!src || !origin) return <div style={{ height, width: '100%' }} data-testid="youtube-player-empty" />;
  return (
    <iframe
      key={src}
      ref={frame}
      src={src}
      title="Live TV player"
      data-testid="youtube-player"
      onLoad={listen}
      style={{ border: 0, height, width: '100%', display: 'block' }}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox={sameOrigin ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation'}
    />
  );
}
