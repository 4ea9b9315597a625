import React, { createRef } from 'react';
import { ScreenTitleNodeProvider } from '../core/screenTitleNode';
import { renderScreen } from '../testing/renderScreen';
import { ScreenAppBar } from './ScreenAppBar';

describe('ScreenAppBar on Android', () => {
  test("the title's node, where TalkBack's focus is moved, is the whole title: a header that says it", () => {
    const node = createRef<{ props: Record<string, unknown> }>();
    renderScreen(() => (
      <ScreenTitleNodeProvider node={node}>
        <ScreenAppBar title="Search" onBack={() => undefined} />
      </ScreenTitleNodeProvider>
    ));
    expect(node.current?.props).toMatchObject({ accessible: true, accessibilityRole: 'header', accessibilityLabel: 'Search' });
  });
});
