/*
 * Renders a set of controls to HTML as the server does, marks them with markPendingControls, puts
 * the result in the document and then calls releasePendingControls on it. The same list of labels
 * and aria-disabled values is read before and after the release. The marked HTML must be in the
 * document first, because the release finds its controls by the attribute that marking leaves on
 * them.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderToString } from 'react-dom/server.node';
import { markPendingControls, releasePendingControls } from './pendingControls';

// Controls as react-native-web draws them on the server.
function Drawn() {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => undefined} />
      <Pressable accessibilityRole="button" accessibilityLabel="Submit" disabled onPress={() => undefined} />
      <Pressable accessibilityRole="link" accessibilityLabel="Open Home" {...{ href: '/' }} onPress={() => undefined} />
      <Pressable accessibilityRole="tab" accessibilityLabel="Top News" {...{ href: '/?tab=top' }} onPress={() => undefined} />
      <Pressable accessibilityRole="tab" accessibilityLabel="Local" onPress={() => undefined} />
      <Text accessibilityLabel="Tide 'n' <time>">{'a > b & "c"'}</Text>
    </View>
  );
}

describe('controls on a page the server drew', () => {
  test('those that need the app say they are disabled until it takes over; links, and what was disabled, stay as drawn', () => {
    const html = renderToString(<Drawn />);
    document.body.innerHTML = `<div id="root">${markPendingControls(html)}</div>`;
    const root = document.getElementById('root')!;
    const disabled = () =>
      [...root.querySelectorAll('[aria-label]')].map((node) => [node.getAttribute('aria-label'), node.getAttribute('aria-disabled')]);
    // Submit is disabled by its own prop, so marking passes it over and the release below must
    // leave it disabled. Top News has a tab's role but also an address, so it counts as a working
    // link, unlike Local.
    expect(disabled()).toEqual([
      ['Open menu', 'true'],
      ['Submit', 'true'],
      ['Open Home', null],
      ['Top News', null],
      ['Local', 'true'],
      ["Tide 'n' <time>", null],
    ]);
    // Nothing else of the drawing changed.
    expect(root.textContent).toBe('a > b & "c"');

    releasePendingControls(root);
    expect(disabled()).toEqual([
      ['Open menu', null],
      ['Submit', 'true'],
      ['Open Home', null],
      ['Top News', null],
      ['Local', null],
      ["Tide 'n' <time>", null],
    ]);
  });
});
