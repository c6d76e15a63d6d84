/** The view types the native side registers for the drama SDK's two views. */
export const dramaPlayViewType = 'com.nimbo.gromore/drama_play_view';
export const drawFullViewType = 'com.nimbo.gromore/draw_full_view';
