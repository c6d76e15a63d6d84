import { action, makeObservable, observable } from 'mobx';
import { UnlockBaseController } from '../../common/unlock_base_controller';
import type { GromoreVideoModel } from '../../model/gromore_video_model';
import { notAwaited } from '../../nimbo_gromore_new/view/drama_play_control';
import { Get } from '../../platform/registry';
import { ScreenUtil } from '../../platform/screen';
import { runWithoutWaiting } from '../../platform/run_without_waiting';
import { GroMoreVideoPlayerLogic } from './gro_more_video_player_logic';
import { GridScroller, jumpButtonAt, sheetColumns, sheetRowExtent } from '../../widgets/grid_scroller';

/** The wait before the sheet scrolls to the current row, and the scroll's length. */
const scrollDelayMs = 100;
const scrollDurationMs = 200;

/**
 * The SDK player's episode sheet: which cells are locked and current, the jump back to the row of
 * the episode now playing, and the taps that play an episode or open the unlock dialog.
 */
export class GroMoreVideoListSheetLogic extends UnlockBaseController {
  readonly playerLogic = Get.find(GroMoreVideoPlayerLogic);
  groMoreVideoModel: GromoreVideoModel = this.playerLogic.videoModel;
  readonly scroller = new GridScroller();
  showJumpButton = false;
  /** The current row lies below the visible part. */
  jumpArrowDown = false;

  constructor(private readonly closeSheet: () => void) {
    super();
    makeObservable(this, { showJumpButton: observable, jumpArrowDown: observable, handleScroller: action });
  }

  override onInit(): void {
    super.onInit();
    this.runAfter(scrollDelayMs, () => this.scrollerToIndex());
  }

  override onClose(): void {
    this.scroller.dispose();
    super.onClose();
  }

  /** The offset that brings the current episode's row to the top. */
  get currentRowOffset(): number {
    return Math.floor((this.playerLogic.currentIndex - 1) / sheetColumns) * ScreenUtil.w(sheetRowExtent);
  }

  scrollerToIndex(): void {
    this.scroller.animateTo(this.currentRowOffset, scrollDurationMs);
  }

  /** Shows the jump-back button while the current row is out of view, its arrow towards that row. */
  handleScroller(offset: number): void {
    const row = Math.floor((this.playerLogic.currentIndex - 1) / sheetColumns);
    const jump = jumpButtonAt(offset, row, ScreenUtil.w, ScreenUtil.screenHeight);
    if (jump === undefined) return;
    this.showJumpButton = jump.show;
    if (jump.show) this.jumpArrowDown = jump.arrowDown;
  }

  /** Whether cell `i` (0-based, episode `i` + 1) is unlocked. */
  isUnlocked(i: number): boolean {
    return i < this.playerLogic.unlockedIndex;
  }

  /** A tap on cell `i`: an unlocked episode plays and the sheet closes; a locked one asks for the unlock. */
  onTapAction(i: number): void {
    const control = this.playerLogic.dramaPlayControlControl;
    if (this.isUnlocked(i)) {
      this.playerLogic.setCurrentIndex(i + 1);
      notAwaited(control?.setCurrentDramaIndex2App(i + 1), 'setCurrentDramaIndex2App');
      this.closeSheet();
      return;
    }
    control?.onPause();
    runWithoutWaiting(this.playerLogic.tapUnLockAction(), 'the unlock dialog');
  }
}
