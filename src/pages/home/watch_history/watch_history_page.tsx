import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { VideoHomeModel } from '../../../model/video_home_model';
import { UIImage } from '../../../brick/ui_image';
import { Get } from '../../../platform/registry';
import { ScreenUtil, useScreen } from '../../../platform/screen';
import { readableOn, white } from '../../../style/app_color';
import { kAppTextColor, kAppThemeColor } from '../../../style/app_style';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { WatchHistoryLogic } from './watch_history_logic';

function HistoryRow({ entry, onTap }: { entry: VideoHomeModel; onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <div
      role="button"
      aria-label={`${entry.title ?? ''} 观看到${entry.currentWatchIndex}集`}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(8)}px 0`, cursor: 'pointer' }}
    >
      <UIImage
        url={entry.img_poster_compress}
        width={w(75)}
        height={w(100)}
        radius={w(6)}
        fit="cover"
        placeholderImage="icon_splash_logo.png"
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), minWidth: 0 }}>
        <bdi style={{ fontSize: sp(15), fontWeight: 700, color: kAppTextColor() }}>{entry.title ?? ''}</bdi>
        <span style={{ fontSize: sp(12), color: readableOn(kAppThemeColor()) }}>
          观看到{entry.currentWatchIndex}集
        </span>
      </div>
    </div>
  );
}

/** The watch history, newest first, in sections by day. */
export const WatchHistoryPage = observer(function WatchHistoryPage(): ReactNode {
  useScreen();
  const logic = Get.find(WatchHistoryLogic);
  const w = ScreenUtil.w;
  let before = 0;
  const sections = logic.historyGroups.map((group) => {
    const [[scope, entries] = ['', []]] = [...group];
    const first = before;
    before += entries.length;
    return (
      <section key={scope} aria-label={scope} style={{ padding: `${w(8)}px ${w(16)}px 0` }}>
        <h2
          style={{
            margin: `${w(8)}px 0`,
            fontSize: ScreenUtil.sp(16),
            fontWeight: 700,
            color: kAppTextColor(),
          }}
        >
          {scope}
        </h2>
        {entries.map((entry, index) => (
          <HistoryRow
            key={`${entry.id}-${index}`}
            entry={entry}
            onTap={() => void logic.handleTapEntry(entry, first + index + 1)}
          />
        ))}
      </section>
    );
  });
  return (
    <div
      data-page="watchHistory"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}
    >
      <MyAppBar title="观看记录" backImage="icon_common_black_back.png" backgroundColor={white} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'scroll' }}>{sections}</div>
    </div>
  );
});
