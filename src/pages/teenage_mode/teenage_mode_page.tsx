import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Alignment } from '../../brick/alignment';
import { EdgeInsets } from '../../brick/edge_insets';
import { UIImage } from '../../brick/ui_image';
import { UIText } from '../../brick/ui_text';
import { useController } from '../../platform/use_controller';
import { ScreenUtil } from '../../platform/screen';
import { column } from '../../style/layout';
import { textSize } from '../../style/text_size';
import { TeenageModeLogic } from './teenage_mode_logic';
import { TeenButton } from '../../widgets/business/teen_button';
import { TeenPageFrame } from './widgets/teen_page_frame';
import { kAppTextColor, secondaryTextColor } from '../../style/palette';

const paragraphs = [
  '在青少年模式中，监护人开启青少年模式后，无法在App内购买，打赏等操作，禁用时间内无法使用，需输入密码才能继续使用。',
  '开启青少年模式后，晚上10点至早上6点无法使用',
  '开启青少年模式需要设置独立密码，请牢记您的密码，如忘记密码可通过联系客服重置密码。',
];

/** The teenage mode's home page: the picture, the mode's state, what it does, and its one button. */
export const TeenageModePage = observer(function TeenageModePage(): ReactNode {
  const logic = useController(TeenageModeLogic);
  const w = ScreenUtil.w;
  const on = logic.teenageModeOn;
  return (
    <TeenPageFrame page="teenage_mode" title="青少年模式">
      <div
        style={{
          ...column,
          flex: 1,
          alignItems: 'center',
          padding: `0 ${w(30)}px`,
        }}
      >
        <UIImage
          icon="icon_teen_top.png"
          width={w(240)}
          height={w(140)}
          fit="contain"
          margin={EdgeInsets.only({ top: w(20) })}
        />
        <UIText
          text={on ? '青少年模式已开启' : '青少年模式未开启'}
          fontColor={kAppTextColor}
          fontSize={textSize('headline')}
          fontWeight={700}
          margin={EdgeInsets.symmetric({ vertical: w(20) })}
        />
        {paragraphs.map((text) => (
          <UIText
            key={text}
            text={text}
            fontColor={secondaryTextColor}
            fontSize={textSize('body')}

            textAlign="left"
            alignment={Alignment.centerLeft}
            width={ScreenUtil.screenWidth - w(60)}
            margin={EdgeInsets.only({ bottom: w(12) })}
          />
        ))}
      </div>
      <div style={{ padding: `${w(20)}px ${w(30)}px calc(${w(30)}px + env(safe-area-inset-bottom))` }}>
        <TeenButton
          text={on ? '关闭青少年模式' : '开启青少年模式'}
          onTap={() => logic.handleTeenageModJumpLogic()}
        />
      </div>
    </TeenPageFrame>
  );
});
