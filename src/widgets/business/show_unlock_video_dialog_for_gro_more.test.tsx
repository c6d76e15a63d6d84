import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeController } from '../../style/theme_controller';
import { Get } from '../../platform/registry';
import { UnlockVideoDialogForGroMore, unlockOfferText } from './show_unlock_video_dialog_for_gro_more';

function renderDialog(props: { compact?: boolean; showFreeUnlock?: boolean; showAdIcon?: boolean } = {}) {
  const onTapClose = vi.fn();
  const onTapFreeUnlock = vi.fn();
  render(
    <UnlockVideoDialogForGroMore
      episode={5}
      compact={props.compact ?? false}
      showFreeUnlock={props.showFreeUnlock ?? true}
      showAdIcon={props.showAdIcon ?? true}
      onTapClose={onTapClose}
      onTapFreeUnlock={onTapFreeUnlock}
    />,
  );
  return { onTapClose, onTapFreeUnlock };
}

beforeEach(() => {
  Get.reset();
  Get.put(new ThemeController(), { permanent: true });
});

describe('the unlock dialog of the SDK player', () => {
  it.each([
    [1, '观看视频广告按照顺序免费解锁第【1集、2集】'],
    [5, '观看视频广告按照顺序免费解锁第【5集、6集】'],
  ])('offers episodes %i and the next', (episode, text) => {
    expect(unlockOfferText(episode)).toBe(text);
  });

  it.each([
    ['full', false, true],
    ['compact', true, false],
  ])('in the %s layout shows the heading only when full', (_layout, compact, heading) => {
    renderDialog({ compact });
    expect(screen.getByText('解锁剧集')).toBeTruthy();
    expect(screen.getByText(unlockOfferText(5))).toBeTruthy();
    expect(screen.queryByText('本集为付费剧集，您可以：') !== null).toBe(heading);
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
  ])('with the free unlock and ads shown %s/%s draws %i video icons', (showFreeUnlock, showAdIcon, icons) => {
    renderDialog({ showFreeUnlock, showAdIcon });
    expect(screen.getByRole('button', { name: '免费解锁剧集' })).toBeTruthy();
    expect(
      document.querySelectorAll('[data-src$="icon_video_video.png"], img[src$="/icon_video_video.png"]'),
    ).toHaveLength(icons);
  });

  it('has no button without the free unlock', () => {
    renderDialog({ compact: true, showFreeUnlock: false });
    expect(screen.queryByRole('button', { name: '免费解锁剧集' })).toBeNull();
  });

  it('hands the close icon and the button to their callbacks, one tap each', () => {
    const { onTapClose, onTapFreeUnlock } = renderDialog();
    fireEvent.click(screen.getByRole('button', { name: '免费解锁剧集' }));
    expect([onTapClose.mock.calls.length, onTapFreeUnlock.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect([onTapClose.mock.calls.length, onTapFreeUnlock.mock.calls.length]).toEqual([1, 1]);
  });
});
