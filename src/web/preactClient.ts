import { options } from 'preact';

// What the browser build takes for `react-dom/client` (vite.config.mts). React runs the
// effects of a tap or a key press before the next event; preact waits for the next frame.
// Overlays turn the page under them inert, note their opener and move focus in effects,
// so for a frame a key could still reach a covered screen: effects run right after the
// commit instead, still before the browser paints.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

export * from 'preact/compat/client';
