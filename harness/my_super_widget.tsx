/*
 * Draws a box around a text or a child, with a fill, picture and border taken from the props or
 * from the current theme. superWidgetDecoration settles the look from the props, the theme name
 * and the main colour, and the component turns its result into CSS. The component reads both theme
 * values from ThemeController while rendering as an observer, so a theme change redraws it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../src/platform/use_controller';
import { ThemeController } from '../src/style/theme_controller';
import { alignChildCss, Alignment } from '../src/brick/alignment';
import { BorderRadius, decorationCss, type BoxDecoration, type BoxShadow } from '../src/brick/box_decoration';
import { EdgeInsets } from '../src/brick/edge_insets';
import { lineLimitCss, type TextAlign } from '../src/brick/text_style';
import { black, transparent, type AppColor } from '../src/style/app_color';
import { projectAssetUrl } from '../src/widgets/project_asset';
import { pressable } from '../src/brick/ui_click';

export interface MySuperWidgetProps {
  alignment?: Alignment;
  /** Giving it makes the box a theme button filled with it. */
  bgColor?: AppColor;
  bgImage?: string;
  borderColor?: AppColor;
  /**
   * Has no effect without `hasBorder`; 0.5 when left out.
   */
  borderWidth?: number;
  boxShadow?: readonly BoxShadow[];
  /** Shown when `text` is empty. */
  child?: ReactNode;
  /** Used when there is no `bgImage`. */
  decoration?: BoxDecoration;
  fontSize?: number;
  fontWeight?: number;
  hasBorder?: boolean;
  height?: number;
  /** Takes the theme's main colour and its picture folder. */
  isThemeButton?: boolean;
  margin?: EdgeInsets;
  maxLines?: number;
  onTap?: () => void;
  padding?: EdgeInsets;
  radius?: number;
  text?: string;
  textAlign?: TextAlign;
  textColor?: AppColor;
  width?: number;
}

/** The decoration of a `MySuperWidget` under the theme `themeString` with main colour `mainColor`. */
export function superWidgetDecoration(
  p: MySuperWidgetProps,
  themeString: string,
  mainColor: AppColor,
): BoxDecoration {
  // Passing `isThemeButton: false` does not undo this when a bgColor is given. The flag also picks
  // the picture folder below: with theme1 and b.png the path is theme1/b.png for a theme button
  // and drawable/b.png otherwise.
  const themeButton = (p.isThemeButton ?? false) || p.bgColor !== undefined;
  const fill = themeButton ? (p.bgColor ?? mainColor) : transparent;
  const border = p.hasBorder
    ? { width: p.borderWidth ?? 0.5, color: p.borderColor ?? transparent }
    : undefined;
  const borderRadius = BorderRadius.circular(p.radius ?? 0);
  // Tested before `decoration`, so a picture discards the caller's decoration completely and the
  // box is built from the single props.
  if (p.bgImage !== undefined) {
    const path = themeButton ? `${themeString}/${p.bgImage}` : `drawable/${p.bgImage}`;
    return {
      color: fill,
      image: { url: projectAssetUrl(path), fit: 'fill' },
      border,
      borderRadius,
      boxShadow: p.boxShadow,
    };
  }
  // A given decoration replaces the computed one as a whole: bgColor, radius, border and shadow
  // props are then ignored, not merged in.
  return p.decoration ?? { color: fill, border, borderRadius, boxShadow: p.boxShadow };
}

/** A configurable box: a theme button, a picture-backed box, or a plain one with a text or child. */
export const MySuperWidget = observer(function MySuperWidget(props: MySuperWidgetProps): ReactNode {
  const theme = useController(ThemeController);
  const decoration = superWidgetDecoration(props, theme.themeString, theme.themeModel.mainColor);
  // Missing and empty text are treated alike, so both fall through to the child, or to nothing
  // when there is none.
  const text = props.text ?? '';
  const content =
    text !== '' ? (
      <span
        style={{
          color: props.textColor ?? black,
          fontSize: props.fontSize ?? 14,
          fontWeight: props.fontWeight ?? 400,
          textDecoration: 'none',
          textAlign: props.textAlign ?? 'left',
          ...lineLimitCss(props.maxLines ?? 99),
        }}
      >
        {text}
      </span>
    ) : (
      (props.child ?? null)
    );
  // The alignment and decoration styles are spread last, so they win over an equal key set above
  // them. A box with a width or height gets flexShrink 0, which keeps a flex parent from squeezing
  // it below that size.
  return (
    <div
      {...(props.onTap && pressable(props.onTap))}
      style={{
        boxSizing: 'border-box',
        width: props.width,
        height: props.height,
        margin: EdgeInsets.css(props.margin ?? EdgeInsets.zero),
        padding: EdgeInsets.css(props.padding ?? EdgeInsets.zero),
        cursor: props.onTap ? 'pointer' : undefined,
        flexShrink: props.width !== undefined || props.height !== undefined ? 0 : undefined,
        ...alignChildCss(props.alignment ?? Alignment.center),
        ...decorationCss(decoration),
      }}
    >
      {content}
    </div>
  );
});
