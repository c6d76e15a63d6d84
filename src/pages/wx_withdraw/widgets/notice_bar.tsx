import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { UIImage } from '../../../brick/ui_image';
import { ScreenUtil } from '../../../platform/screen';
import type { WithdrawNoticeModel } from '../wx_withdraw_model';
import { noticeTransitionMs, type NoticeCarouselController } from './notice_carousel_controller';
import { oneLine, row } from '../../../style/layout';
import { textCss } from '../../../style/text_size';
import { noticeGroundColor, noticeTextColor } from '../wx_withdraw_colors';

const lineHeight = 20;

/** The broadcast icon and one notice at a time, scrolling up to the next; nothing without notices. */
export const NoticeBar = observer(function NoticeBar({
  notices,
  controller,
}: {
  notices: readonly WithdrawNoticeModel[];
  controller: NoticeCarouselController;
}): ReactNode {
  if (notices.length === 0) return null;
  const w = ScreenUtil.w;
  const height = w(lineHeight);
  // The first notice again after the last, so that the loop scrolls forward.
  const lines = notices.length > 1 ? [...notices, notices[0]] : notices;
  return (
    <div
      role="marquee"
      aria-label="提现公告"
      style={{
        ...row,
        gap: w(8),
        margin: `${w(12)}px ${w(15)}px 0`,
        padding: `${w(6)}px ${w(12)}px`,
        borderRadius: w(16),
        background: noticeGroundColor,
      }}
    >
      <UIImage icon="withdraw_broadcast.png" width={w(18)} height={w(18)} />
      <div style={{ flex: 1, minWidth: 0, height, overflow: 'hidden' }}>
        <div
          style={{
            transform: `translateY(${-controller.index * height}px)`,
            transition: controller.animate ? `transform ${noticeTransitionMs}ms ease` : 'none',
          }}
        >
          {lines.map((notice, i) => (
            <div
              key={i}
              aria-hidden={i !== controller.index || undefined}
              style={{
                ...oneLine,
                height,
                lineHeight: `${height}px`,
                ...textCss('note', noticeTextColor),
              }}
            >
              {notice?.desc ?? ''}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
