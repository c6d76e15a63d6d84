import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppFrame } from './app_frame';
import { overlayHosts } from './overlay';
import { ScreenUtil } from './screen';

afterEach(() => {
  act(() => {
    overlayHosts.reset();
    ScreenUtil.setScreenSize(375, 812);
  });
});

function Form(): React.JSX.Element {
  return (
    <div>
      <input aria-label="phone" />
      <p>empty space</p>
      <button>send</button>
    </div>
  );
}

describe('AppFrame', () => {
  it('closes the keyboard on a tap on empty space, not on a tap on a control', () => {
    render(
      <AppFrame>
        <Form />
      </AppFrame>,
    );
    const field = screen.getByLabelText('phone');
    field.focus();
    fireEvent.click(screen.getByText('send'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('empty space'));
    expect(document.activeElement).not.toBe(field);
  });

  it('takes the size of the adapted screen and follows it', () => {
    ScreenUtil.setScreenSize(360, 640);
    const { container } = render(<AppFrame>page</AppFrame>);
    const frame = container.querySelector<HTMLElement>('.app-frame')!;
    expect([frame.style.width, frame.style.height]).toEqual(['360px', '640px']);
    act(() => ScreenUtil.setScreenSize(414, 896));
    expect([frame.style.width, frame.style.height]).toEqual(['414px', '896px']);
  });

  it('hosts the overlays over the pages', () => {
    render(<AppFrame>page</AppFrame>);
    act(() => {
      overlayHosts.showToast('saved', 2000);
      overlayHosts.showLoading();
    });
    expect(screen.getByRole('status').textContent).toBe('saved');
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
