import { kAppColor, type AppColor } from '../../style/app_color';

/** The series sheet's accent blue: the chosen tab and the playing episode (darkened from #0970ED to read on its cell). */
export const seriesAccentColor: AppColor = kAppColor('#096CE4');

/** The series sheet's score, before darkening. */
export const seriesUpdateColor: AppColor = kAppColor('#FF7A00');

/** The playing episode's cell. */
export const playingCellColor: AppColor = kAppColor('#ECF7FF');

/** An episode cell. */
export const episodeCellColor: AppColor = kAppColor('#F8F8F8');

/** The player's bottom shade. */
export const playerShadeColor: AppColor = kAppColor('#111111');
