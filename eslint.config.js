import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'node_modules', 'reports', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    // Layers import one way; a type-only import may point anywhere.
    files: ['src/**/*.{ts,tsx}', 'native/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // The app never reaches into the stand-ins; only the web entry installs them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/main.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/native/**', '**/server/**'] }],
    },
  },
  {
    // Colours come from the colour table (src/style/) or the kit (src/brick/), not as hex texts.
    // The files listed still hold hex colours of their own; each leaves the list once its colours
    // are named in the table.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/style/**',
      'src/brick/**',
      'src/test_support/**',
      'src/**/*.test.{ts,tsx}',
      'src/pages/get_money/daily_task_view.ts',
      'src/pages/get_money/get_money_page.tsx',
      'src/pages/gro_more_video_player/gro_more_video_list_sheet_widget.tsx',
      'src/pages/home/home_page.tsx',
      'src/pages/main/main_page.tsx',
      'src/pages/open_red_pack/red_circle_widget.tsx',
      'src/pages/open_red_pack/widgets/open_red_pack_dialogs.tsx',
      'src/pages/recreation/widgets/withdraw_chip.tsx',
      'src/pages/short_player/page_video_item.tsx',
      'src/pages/short_player/short_play_page.tsx',
      'src/pages/short_player/short_play_select_series_sheet.tsx',
      'src/pages/splash/splash_logic.ts',
      'src/pages/splash/widgets/privacy_widget.tsx',
      'src/pages/video/widgets/favorite_heart_animation_icon.tsx',
      'src/pages/video/widgets/varn_video_view.tsx',
      'src/pages/wx_withdraw/widgets/notice_bar.tsx',
      'src/pages/wx_withdraw/wx_withdraw_page.tsx',
      'src/utils/dialog_util.tsx',
      'src/utils/theme_util.ts',
      'src/varnplayer_update/core/varn_view.tsx',
      'src/widgets/business/gift_box_reward_dialog.tsx',
      'src/widgets/business/new_user_red_dialog.tsx',
      'src/widgets/business/show_running_circle_reward_dialog.tsx',
      'src/widgets/business/show_unlock_video_dialog_for_gro_more.tsx',
      'src/widgets/business/withdraw_dialogs.tsx',
      'src/widgets/episode_grid_sheet.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          message: 'Name the colour in src/style/ (or take it from the kit) instead of a hex text.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}/]',
          message: 'Name the colour in src/style/ (or take it from the kit) instead of a hex text.',
        },
      ],
    },
  },
);
