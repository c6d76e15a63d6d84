/*
 * Checks that a view keeps the controller it found as it mounted. Each test registers controllers
 * before rendering a view that draws its controller's name, so the text on screen tells which
 * instance it holds.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Controller, Get } from './registry';
import { useController } from './use_controller';

class CounterLogic extends Controller {
  constructor(readonly name: string) {
    super();
  }
}

function Counter({ tag }: { tag?: string }): ReactNode {
  const logic = useController(CounterLogic, tag);
  return <p>{logic.name}</p>;
}

afterEach(() => Get.reset());

describe("a view's controller", () => {
  it('is the one found at mount, through later renders and a new registration', () => {
    Get.put(new CounterLogic('first'));
    const view = render(<Counter />);
    Get.delete(CounterLogic);
    // Swaps the registration under the mounted view: a lookup at each render would now draw
    // 'second'.
    Get.put(new CounterLogic('second'));
    view.rerender(<Counter />);
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('is found by its tag, and made at mount when registered lazily', () => {
    // Both registrations share one class, so a lookup that ignored the tag would draw 'untagged'.
    Get.lazyPut(CounterLogic, () => new CounterLogic('untagged'));
    Get.lazyPut(CounterLogic, () => new CounterLogic('episode 7'), { tag: '7' });
    render(<Counter tag="7" />);
    expect(screen.getByText('episode 7')).toBeTruthy();
  });
});
