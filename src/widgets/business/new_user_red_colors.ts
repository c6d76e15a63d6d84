import { kAppColor, type AppColor } from '../../style/app_color';

// The new-user red pack and its result, drawn over their own pictures.

/** The light part of the result's picture. */
export const resultCreamColor: AppColor = kAppColor('#FFF5E0');
/** The result's red, before it is darkened to read on the cream. */
export const resultRedColor: AppColor = kAppColor('#FA574C');
/** The envelope's pale gold text. */
export const paleGoldTextColor: AppColor = kAppColor('#FCEECF');
/** The envelope's yellow headline. */
export const yellowTextColor: AppColor = kAppColor('#FFEEA8');
/** The envelope's lemon line. */
export const lemonButtonColor: AppColor = kAppColor('#FEF094');
/** The brown of the result's title and of its button's text. */
export const onLemonColor: AppColor = kAppColor('#613210');
