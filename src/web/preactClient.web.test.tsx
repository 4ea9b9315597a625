/**
 * @jest-environment jsdom
 */
import { useEffect, useState } from 'react';
import { createRoot } from './preactClient';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser build on preact', () => {
  test("a tap's effects have run before the next task, as under React", async () => {
    const seen: string[] = [];
    function Opener() {
      const [open, setOpen] = useState(false);
      useEffect(() => {
        seen.push(open ? 'opened' : 'drawn');
      }, [open]);
      return <button onClick={() => setOpen(true)}>Open</button>;
    }
    const container = document.createElement('div');
    document.body.append(container);
    createRoot(container).render(<Opener />);
    await nextTask();
    expect(seen).toEqual(['drawn']);

    container.querySelector('button')?.click();
    // Not a frame later: an overlay's effects turn the page under it inert before another key lands.
    await nextTask();
    expect(seen).toEqual(['drawn', 'opened']);
  });
});
