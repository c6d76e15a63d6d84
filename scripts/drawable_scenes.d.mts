/** Each picture's SVG markup, by its file name under public/channel_pkg/assets/drawable/. */
export declare const drawables: Readonly<Record<string, string>>;
