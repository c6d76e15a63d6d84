// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration's layer rules, run on small texts placed in the app's folders; the texts
// are no files of the type-checked project, so the rules that need types stay out.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId !== '@typescript-eslint/no-floating-promises',
});

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('the layer rules', () => {
  it.each([
    [
      'platform/ importing style/',
      'src/platform/probe.ts',
      "import { white } from '../style/app_color';\nexport const x = white;\n",
    ],
    [
      'widgets/ importing widgets/business/',
      'src/widgets/probe.ts',
      "import { runAfterAgreement } from './business/dialog_widget';\nexport const x = runAfterAgreement;\n",
    ],
    [
      'a screen importing the tab shell beyond its exceptions',
      'src/pages/mine/probe.ts',
      "import { MainBinding } from '../main/main_binding';\nexport const x = MainBinding;\n",
    ],
    [
      'an upward type-only import',
      'src/platform/probe.ts',
      "import type { AppColor } from '../style/app_color';\nexport type X = AppColor;\n",
    ],
    [
      'an upward import of types only, named one by one',
      'src/common/probe.ts',
      "import { type GetMoneyLogic } from '../pages/get_money/get_money_logic';\nexport type X = GetMoneyLogic;\n",
    ],
    [
      'an upward re-export of a type',
      'src/model/probe.ts',
      "export type { VarnPlayer } from '../varnplayer_update/core/varn_player';\n",
    ],
    [
      'an upward dynamic import()',
      'src/common/probe.ts',
      "export const load = () => import('../pages/mine/mine_logic');\n",
    ],
    [
      'a stand-in importing app code beyond the channels',
      'native/wechat/probe.ts',
      "import { settings } from '../../src/config/settings';\nexport const x = settings;\n",
    ],
  ])('fail %s', async (_what, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([expect.stringMatching(/^layers\/no-upward-import: /)]);
  });

  it('fail a screen that takes the navigator store', async () => {
    const code =
      "import { navigatorStore } from '../../platform/navigator';\nexport const x = navigatorStore;\n";
    expect(await problems('src/pages/mine/probe.ts', code)).toEqual([
      expect.stringMatching(/^no-restricted-imports: /),
    ]);
  });

  it.each([
    [
      'a downward import',
      'src/style/probe.ts',
      "import { ScreenUtil } from '../platform/screen';\nexport const x = ScreenUtil;\n",
    ],
    [
      'an import within one layer',
      'src/config/probe.ts',
      "import { white } from '../style/app_color';\nexport const x = white;\n",
    ],
  ])('pass %s', async (_what, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});
