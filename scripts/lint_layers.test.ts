// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration's layer rules, run on small texts placed in the app's folders; the texts
// are no files of the type-checked project, so the rules that need types stay out.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId !== '@typescript-eslint/no-floating-promises',
});

/**
 * Lints the text as if it stood at `filePath`, which decides the configuration and layer that
 * apply; no file needs to exist there. A message without a rule, such as a syntax error, is
 * labelled `parse`, so a broken probe text fails the cases below instead of passing unnoticed.
 */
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
    // The list must hold exactly one message, so a probe that also breaks some second rule fails
    // its case.
    expect(await problems(filePath, code)).toEqual([expect.stringMatching(/^layers\/no-upward-import: /)]);
  });

  it('fail a screen that takes the navigator store', async () => {
    const code =
      "import { navigatorStore } from '../../platform/navigator';\nexport const x = navigatorStore;\n";
    // The layer rule has to stay silent on this import: the one message expected comes from the
    // separate ban on restricted imports.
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

/** A zone's glob as the folders or files it names, as the map writes them. */
function pathsOf(glob: string): string[] {
  const folder = /^(.*\/)(\*\*|\*\.\{ts,tsx\})$/.exec(glob);
  if (folder?.[1]) return [folder[1]];
  // A brace list becomes one path per name: `src/{a.ts,b.ts}` gives `src/a.ts` and `src/b.ts`. A
  // glob of neither form is returned unchanged.
  const files = /^(.*\/)\{(.+)\}$/.exec(glob);
  if (files?.[1] && files[2]) return files[2].split(',').map((name) => `${files[1]}${name}`);
  return [glob];
}

interface Zone {
  target: string[];
  from: string[];
  message: string;
}

/** The lint's layers, from the ground up, as the layer rule's zones give them. */
async function lintLayers(): Promise<string[][]> {
  const config = await eslint.calculateConfigForFile('src/platform/probe.ts');
  const rule = config?.rules?.['layers/no-upward-import'] as [unknown, { zones: Zone[] }] | undefined;
  const zones = rule?.[1].zones ?? [];
  // Zones are picked by the opening words of their message, so rewording it in the lint
  // configuration empties this list.
  const layerZones = zones.filter((zone) => zone.message.startsWith('A layer imports only'));
  // The top layer is no zone's target, so it is read from what the last zone forbids. With layers
  // A, B, C, the zones A (from B, C) and B (from C) give the targets A, B and then C. This relies
  // on the zones being listed from the ground up.
  const top = layerZones.at(-1)?.from ?? [];
  return [...layerZones.map((zone) => zone.target), top].map((globs) => globs.flatMap(pathsOf));
}

/** The map's layers, from the ground up: the paths named before the dash of each numbered line. */
function mapLayers(): string[][] {
  const map = readFileSync('docs/map.md', 'utf8');
  // The section runs to the next second-level heading. If its heading is missing, the empty text
  // yields no layers and the comparison fails.
  const section = map.split(/^## /m).find((part) => part.startsWith("The app's layers")) ?? '';
  return section
    .split(/^(?=\d+\. )/m)
    .filter((item) => /^\d+\. /.test(item))
    .map((item) => [...(item.split(' — ')[0] ?? '').matchAll(/`(src\/[^`]+)`/g)].map((m) => m[1] ?? ''));
}

describe('the map of the code', () => {
  it('lists the layers of the lint, in its order', async () => {
    const layers = await lintLayers();
    // Were no layer zones found, `lintLayers` would still return one empty layer; this bound stops
    // the test from comparing so little.
    expect(layers.length).toBeGreaterThan(5);
    // Order counts inside a layer too: the paths on a numbered line must follow the order of the
    // zone's globs.
    expect(mapLayers()).toEqual(layers);
  });
});
