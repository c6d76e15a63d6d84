import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../platform/use_controller';
import { ScreenUtil } from '../../platform/screen';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIText } from '../../brick/ui_text';
import { readableOn, white } from '../../style/app_color';
import { kAppThemeColor } from '../../style/app_style';
import { column, whitePage } from '../../style/layout';
import { textSize } from '../../style/text_size';
import { MyAppBar } from '../../widgets/my_app_bar';
import { DevelopTestLogic } from './develop_test_logic';

function LogButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }): ReactNode {
  const w = ScreenUtil.w;
  return (
    <UIText
      text={text}
      width={ScreenUtil.screenWidth - w(30)}
      height={w(44)}
      margin={EdgeInsets.only({ top: w(30) })}
      radius={w(2)}
      color={color}
      alignment={Alignment.center}
      fontColor={white}
      fontSize={textSize('body')}
      onTap={onTap}
    />
  );
}

/** The hidden developer page: a warning, the version, and the switch of the traffic inspector. */
export const DevelopTestView = observer(function DevelopTestView(): ReactNode {
  const logic = useController(DevelopTestLogic);
  const [openColor, closeColor] = logic.buttonColors;
  // The theme colour, darkened where it is too light to read on the white page.
  const textStyle = { fontColor: readableOn(kAppThemeColor()), fontSize: textSize('note') };
  return (
    <div data-page="developer" style={whitePage}>
      <MyAppBar title="测试页面" backImage="icon_common_black_back.png" />
      <div style={{ ...column, alignItems: 'center' }}>
        <UIText text="*当前为测试页面，非专业人员进入，请退出，谢谢" {...textStyle} />
        <UIText text={logic.versionLine} {...textStyle} />
        <LogButton text="打开日志" color={openColor} onTap={() => logic.openLog()} />
        <LogButton text="关闭日志" color={closeColor} onTap={() => logic.closeLog()} />
      </div>
    </div>
  );
});
