import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrickKit } from './brick_kit';
import { UIImage } from './ui_image';

afterEach(() => {
  BrickKit.instance.imagePackage = undefined;
});

/** The one picture drawn, whatever it says to assistive technology. */
const picture = (): HTMLElement => document.querySelector<HTMLElement>('img, [data-src]')!;

describe('UIImage', () => {
  it('shows the asset icon of the image package when the url is a network address', () => {
    BrickKit.init('channel_pkg/assets/drawable');
    render(<UIImage icon="icon_common_close.png" url="https://cdn.example/x.png" width={20} height={20} />);
    expect(picture().getAttribute('src')).toBe('/channel_pkg/assets/drawable/icon_common_close.png');
  });

  it('takes a url that is no network address as the asset name', () => {
    BrickKit.init('channel_pkg/assets/drawable');
    render(<UIImage icon="a.png" url="b.png" />);
    expect(picture().getAttribute('src')).toBe('/channel_pkg/assets/drawable/b.png');
  });

  it.each(['../secret.png', 'theme1/b.png', '..', 'a b.png', 'x.png?y', '%2e%2e', '/posters/hot_101.svg'])(
    'shows the placeholder, never a path outside the folder, for the asset name %j',
    (name) => {
      BrickKit.init('channel_pkg/assets/drawable');
      render(<UIImage url={name} placeholderImage="short_play_loading_faild.png" />);
      expect(picture().getAttribute('src')).toBe('/channel_pkg/assets/drawable/short_play_loading_faild.png');
    },
  );

  it('with neither icon nor url shows the error picture in a box of its size', () => {
    const { container } = render(<UIImage width={30} height={40} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('30px');
    expect(box.style.height).toBe('40px');
    expect(screen.getByLabelText('error')).toBeTruthy();
  });

  it('before the kit has its package, resolves asset names without one', () => {
    render(<UIImage icon="a.png" />);
    expect(picture().getAttribute('src')).toBe('/a.png');
  });

  it('shows a network picture after it loaded, the placeholder before and the error picture on failure', () => {
    render(<UIImage url="https://cdn.example/p.png" width={50} height={50} />);
    expect(screen.getByLabelText('downloading')).toBeTruthy();
    const picture = document.querySelector('img[src="https://cdn.example/p.png"]') as HTMLImageElement;
    expect(picture.style.display).toBe('none');
    fireEvent.load(picture);
    expect(picture.style.display).toBe('block');
    expect(screen.queryByLabelText('downloading')).toBeNull();

    render(<UIImage url="https://cdn.example/broken.png" placeholderImage="giftBox.png" />);
    fireEvent.error(document.querySelector('img[src="https://cdn.example/broken.png"]') as HTMLImageElement);
    expect(document.querySelector('img[src="https://cdn.example/broken.png"]')).toBeNull();
    expect(document.querySelector('img[src="/giftBox.png"]')).toBeTruthy();
  });

  it("shows a placeholder view in the picture's frame while the network picture loads", () => {
    render(
      <UIImage url="https://cdn.example/p.png" width={60} height={80} radius={8} placeholder={<i>wait</i>} />,
    );
    const frame = screen.getByText('wait').parentElement as HTMLElement;
    expect(frame.style.width).toBe('60px');
    expect(frame.style.height).toBe('80px');
    expect(frame.style.borderRadius).toBe('8px');
    // Clipped to the corners inside the box, as the picture will be.
    expect(frame.style.overflow).toBe('hidden');
    expect(screen.queryByLabelText('downloading')).toBeNull();
    fireEvent.load(document.querySelector('img[src="https://cdn.example/p.png"]') as HTMLImageElement);
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('fills the shape of a tinted picture with the tint', () => {
    BrickKit.init('p');
    render(<UIImage icon="icon_common_black_back.png" tintColor="#FFFFFFFF" width={20} height={20} />);
    const pic = picture();
    expect(pic.style.backgroundColor).toBe('#FFFFFFFF');
    expect(pic.getAttribute('data-src')).toBe('/p/icon_common_black_back.png');
  });

  it.each([
    ['the tinted', { tintColor: '#FFFFFFFF' }],
    ['the plain', {}],
  ])('keeps %s picture silent without a label and says its label, never its file name', (_, look) => {
    render(<UIImage icon="giftBox.png" {...look} />);
    expect(screen.queryByRole('img')).toBeNull();
    render(<UIImage icon="mc_vip.png" label="会员" {...look} />);
    expect(screen.getByRole('img', { name: '会员' })).toBeTruthy();
    expect(document.body.innerHTML).not.toMatch(/(alt|aria-label)="[^"]*\.png"/);
  });

  it('names a tappable picture once, as a button that a keyboard presses', () => {
    let taps = 0;
    render(<UIImage icon="icon_common_close.png" label="关闭" onTap={() => taps++} />);
    const button = screen.getByRole('button', { name: '关闭' });
    expect(screen.queryByRole('img')).toBeNull();
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(taps).toBe(1);
  });
});
