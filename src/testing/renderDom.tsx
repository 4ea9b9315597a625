import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The browser graph's render harness: react-native-web into jsdom's document,
// so a test reads what a browser would get (attributes, styles, focus).

let mounted: { root: Root; container: HTMLElement }[] = [];

export function renderDom(element: React.ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => {
    root.render(element);
  });
  mounted.push({ root, container });
  return container;
}

afterEach(() => {
  for (const { root, container } of mounted) {
    act(() => {
      root.unmount();
    });
    container.remove();
  }
  mounted = [];
});

/** Runs a change the way a reader's action would: effects and updates flushed. */
export function actNow(run: () => void): void {
  act(() => {
    run();
  });
}

export function byText(text: string, within: ParentNode = document): HTMLElement {
  // The innermost element with that text (React may split it into several text nodes).
  const found = [...within.querySelectorAll<HTMLElement>('*')].reverse().find((node) => node.textContent === text);
  if (!found) throw new Error(`no element with the text "${text}"`);
  return found;
}

/**
 * Whether Tab can reach the element: not under an inert ancestor nor one hidden
 * by display or visibility (aria-hidden alone leaves it reachable).
 */
export function inTabOrder(node: HTMLElement): boolean {
  for (let at: HTMLElement | null = node; at; at = at.parentElement) {
    if (at.hasAttribute('inert')) return false;
    const style = window.getComputedStyle(at);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return node.tabIndex >= 0;
}

/** Whether screen readers get the element: no aria-hidden or inert ancestor. */
export function inAccessibilityTree(node: HTMLElement): boolean {
  return node.closest('[aria-hidden="true"], [inert]') === null;
}

/** Waits, flushing React's work, until `check` stops throwing (the code of a lazy part may be on its way). */
export async function waitUntil<T>(check: () => T, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** A control by its accessible name (its aria-label). */
export function byLabel(label: string, within: ParentNode = document): HTMLElement {
  const found = within.querySelector<HTMLElement>(`[aria-label="${label.replace(/"/g, String.raw`\"`)}"]`);
  if (!found) throw new Error(`no element labelled "${label}"`);
  return found;
}
