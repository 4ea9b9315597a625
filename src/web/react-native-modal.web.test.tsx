/*
 * Opens two stacked modals in a rendered page and checks that the lower one turns inert and leaves
 * the tab order, then loses its inert mark once the upper one closes. A host component hands its
 * state setter to the test, which switches the second modal and waits for the page to follow.
 */
import React from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { actNow, byLabel, inTabOrder, renderDom, waitUntil } from '../testing/renderDom';

function Modals({ second }: { second: boolean }) {
  return (
    <>
      <Modal visible transparent animationType="none">
        <Pressable aria-label="Close" onPress={() => undefined}>
          <Text>Close</Text>
        </Pressable>
      </Modal>
      <Modal visible={second} transparent animationType="none">
        <Pressable aria-label="Close ad" onPress={() => undefined}>
          <Text>Close ad</Text>
        </Pressable>
      </Modal>
    </>
  );
}

/** The modal's own element in the body. */
const portalOf = (node: Element) => {
  let at = node;
  // Stops at the ancestor directly under the body, where the inert mark is looked for; a detached
  // node yields its topmost ancestor.
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
};

describe('the browser Modal', () => {
  test('a modal another one covers is inert until that one goes', async () => {
    let rerender: (second: boolean) => void = () => undefined;
    function Host() {
      const [second, setSecond] = React.useState(false);
      rerender = setSecond;
      return <Modals second={second} />;
    }
    renderDom(<Host />);
    const under = await waitUntil(() => byLabel('Close'));
    expect(inTabOrder(under)).toBe(true);

    actNow(() => rerender(true));
    const onTop = await waitUntil(() => byLabel('Close ad'));
    expect(portalOf(under).hasAttribute('inert')).toBe(true);
    expect(portalOf(onTop).hasAttribute('inert')).toBe(false);
    expect(inTabOrder(under)).toBe(false);

    actNow(() => rerender(false));
    // Polls by assertion, since the mark may go after the rerender returns.
    await waitUntil(() => expect(portalOf(under).hasAttribute('inert')).toBe(false));
  });
});
