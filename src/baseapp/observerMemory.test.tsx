import { render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Every screen's parts are observed components: what one drew must go with the screen, or each
// screen opened and left stays in memory.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

async function collected(ref: WeakRef<object>): Promise<boolean> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
  }
  return ref.deref() === undefined;
}

// Draws nothing: a child element would be held by React's development stacks, which a phone's
// build does not keep.
const Part = observer(function Part({ payload }: { payload: object }) {
  return Object.keys(payload).length > 0 ? null : null;
});

describe('an observed component', () => {
  it('lets go of its first props once it has drawn with others', async () => {
    let first: object | undefined = { rows: new Array(1000).fill(0) };
    const ref = new WeakRef(first);
    const view = render(<Part payload={first} />);
    first = undefined;
    // Twice: React keeps the props of the draw before the last.
    view.rerender(<Part payload={{}} />);
    view.rerender(<Part payload={{}} />);
    expect(await collected(ref)).toBe(true);
    view.unmount();
  });
});
