import { kAppColor, type AppColor } from '../style/app_color';

/** The near-black labels of the episode grid's cells. */
export const gridLabelColor: AppColor = kAppColor('#1F1F1F');

/** The episode sheet's "released up to" note, before darkening. */
export const releasedNoteColor: AppColor = kAppColor('#C6C6C6');
